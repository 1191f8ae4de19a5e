import { field, int, list, loaded, opt, rec, record, text } from '../../json/json_reader';
import {
  Clouds,
  Coord,
  degrees,
  visibility,
  kelvin,
  percent,
  seaPressure,
  shownText,
  windSpeed,
} from './weather_parts';

/*
 * The current-weather reply of the weather API ("/data/2.5/weather"). Its
 * parts share names with those of the forecast reply but mostly not their
 * contents, so they live here, apart; the coordinates and the cloud cover
 * are the forecast's own records. Reading is strict; temperatures stay in
 * kelvin and the wind speed in the API's unit (metres per second), as
 * received.
 */

export { Clouds, Coord };

export class Weather extends record(
  field('id', int),
  field('main', text),
  field('description', text),
  field('icon', text),
) {}

export class Main extends record(
  field('temp', kelvin),
  field('feels_like', kelvin),
  field('temp_min', kelvin),
  field('temp_max', kelvin),
  field('pressure', seaPressure),
  field('humidity', percent),
) {}

export class Wind extends record(field('speed', windSpeed), field('deg', degrees)) {}

/** The station part; some stations report no "type" and "id", which are then empty. */
export class Sys extends record(
  field('type', opt(int)),
  field('id', opt(int)),
  field('country', text),
  field('sunrise', int),
  field('sunset', int),
) {}

/**
 * The whole current-weather reply; the empty record stands for "nothing
 * loaded yet". Unlike the forecast's, this reply's status code ("cod") is an
 * integer.
 */
export class WeatherModel extends record(
  field('coord', loaded(rec(Coord.lonFirst))),
  field('weather', loaded(list(Weather))),
  field('base', opt(text)),
  field('main', loaded(rec(Main))),
  field('visibility', opt(visibility)),
  field('wind', loaded(rec(Wind))),
  field('clouds', loaded(rec(Clouds))),
  field('dt', opt(int)),
  field('sys', loaded(rec(Sys))),
  field('timezone', opt(int)),
  field('id', opt(int)),
  field('name', opt(shownText)),
  field('cod', opt(int)),
) {}
