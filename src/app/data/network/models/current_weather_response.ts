/*
 * Turns a decoded current-weather body into read-only records and writes them back as a JSON tree.
 * `WeatherModel.fromJson` wraps the body in a reader, and `WeatherModel.read` passes each nested
 * part to the `read` of its own class; a value of the wrong kind throws on the way, so no partly
 * read model comes out. `toJson` goes through the same records and marks each number as integer or
 * real again, because a JavaScript number cannot tell 3 from 3.0.
 */
import { items, jsonInt, jsonReal, ObjectReader, type JsonObject, type JsonValue } from '../../json/json_reader';

/*
 * The current-weather reply of the weather API ("/data/2.5/weather"). Its
 * parts share names with those of the forecast reply but not their contents,
 * so they live here, apart. Reading is strict; temperatures stay in kelvin
 * and the wind speed in the API's unit (metres per second), as received.
 */

export class Coord {
  readonly lon: number;
  readonly lat: number;
  constructor(f: { lon: number; lat: number }) {
    this.lon = f.lon;
    this.lat = f.lat;
  }
  static read(r: ObjectReader): Coord {
    // A whole number is accepted for a real: 31 is read as 31 and written as 31.0.
    const lon = r.real('lon');
    const lat = r.real('lat');
    return new Coord({ lon, lat });
  }
  /**
   * Starts a new reader at this object, so error paths begin here; `read` takes the parent's
   * reader instead and reports the full path, such as $.coord.lat.
   */
  static fromJson(json: unknown): Coord {
    return Coord.read(ObjectReader.of(json));
  }
  toJson(): JsonObject {
    return { lon: jsonReal(this.lon), lat: jsonReal(this.lat) };
  }
}

/**
 * One element of the reply's "weather" list. Group and wording stay plain texts here, so a word
 * the app has not met needs no special member, unlike in the forecast.
 */
export class Weather {
  readonly id: number;
  readonly main: string;
  readonly description: string;
  readonly icon: string;
  /**
   * Takes the fields by name, so two values of the same type cannot be swapped by position;
   * leaving out `toJson` lets a plain object literal be passed.
   */
  constructor(f: Omit<Weather, 'toJson'>) {
    this.id = f.id;
    this.main = f.main;
    this.description = f.description;
    this.icon = f.icon;
  }
  static read(r: ObjectReader): Weather {
    const id = r.int('id');
    const main = r.string('main');
    const description = r.string('description');
    const icon = r.string('icon');
    return new Weather({ id, main, description, icon });
  }
  static fromJson(json: unknown): Weather {
    return Weather.read(ObjectReader.of(json));
  }
  toJson(): JsonObject {
    return { id: jsonInt(this.id), main: this.main, description: this.description, icon: this.icon };
  }
}

export class Main {
  readonly temp: number;
  readonly feelsLike: number;
  readonly tempMin: number;
  readonly tempMax: number;
  readonly pressure: number;
  readonly humidity: number;
  constructor(f: Omit<Main, 'toJson'>) {
    this.temp = f.temp;
    this.feelsLike = f.feelsLike;
    this.tempMin = f.tempMin;
    this.tempMax = f.tempMax;
    this.pressure = f.pressure;
    this.humidity = f.humidity;
  }
  static read(r: ObjectReader): Main {
    const temp = r.real('temp');
    const feelsLike = r.real('feels_like');
    const tempMin = r.real('temp_min');
    const tempMax = r.real('temp_max');
    // Integers are demanded by their written form: 1010 passes, 1010.5 fails the reply, and so
    // does a humidity written 28.0.
    const pressure = r.int('pressure');
    const humidity = r.int('humidity');
    return new Main({ temp, feelsLike, tempMin, tempMax, pressure, humidity });
  }
  static fromJson(json: unknown): Main {
    return Main.read(ObjectReader.of(json));
  }
  toJson(): JsonObject {
    // The snake_case keys must match those in `read`, or written text could not be read back.
    return {
      temp: jsonReal(this.temp),
      feels_like: jsonReal(this.feelsLike),
      temp_min: jsonReal(this.tempMin),
      temp_max: jsonReal(this.tempMax),
      pressure: jsonInt(this.pressure),
      humidity: jsonInt(this.humidity),
    };
  }
}

/**
 * Has no gust: the key is ignored in this reply, whereas the forecast's wind requires it.
 */
export class Wind {
  readonly speed: number;
  readonly deg: number;
  constructor(f: { speed: number; deg: number }) {
    this.speed = f.speed;
    this.deg = f.deg;
  }
  static read(r: ObjectReader): Wind {
    const speed = r.real('speed');
    const deg = r.int('deg');
    return new Wind({ speed, deg });
  }
  static fromJson(json: unknown): Wind {
    return Wind.read(ObjectReader.of(json));
  }
  toJson(): JsonObject {
    // Speed 3 is written 3.0 while deg 350 stays 350, which `read` needs, as it refuses a real for
    // deg.
    return { speed: jsonReal(this.speed), deg: jsonInt(this.deg) };
  }
}

export class Clouds {
  readonly all: number;
  constructor(f: { all: number }) {
    this.all = f.all;
  }
  static read(r: ObjectReader): Clouds {
    // A clouds object without this key fails the whole reply.
    return new Clouds({ all: r.int('all') });
  }
  static fromJson(json: unknown): Clouds {
    return Clouds.read(ObjectReader.of(json));
  }
  toJson(): JsonObject {
    return { all: jsonInt(this.all) };
  }
}

/** The station part; some stations report no "type" and "id", which are then empty. */
export class Sys {
  readonly type: number | null;
  readonly id: number | null;
  readonly country: string;
  readonly sunrise: number;
  readonly sunset: number;
  constructor(f: Omit<Sys, 'toJson'>) {
    this.type = f.type;
    this.id = f.id;
    this.country = f.country;
    this.sunrise = f.sunrise;
    this.sunset = f.sunset;
  }
  static read(r: ObjectReader): Sys {
    // A missing key and an explicit null both give null, but a value of another kind, such as the
    // text "1", still fails.
    const type = r.optInt('type');
    const id = r.optInt('id');
    const country = r.string('country');
    const sunrise = r.int('sunrise');
    const sunset = r.int('sunset');
    return new Sys({ type, id, country, sunrise, sunset });
  }
  static fromJson(json: unknown): Sys {
    return Sys.read(ObjectReader.of(json));
  }
  /**
   * Empty type and id are written as null rather than left out; `read` takes them back as the same
   * nulls.
   */
  toJson(): JsonObject {
    return {
      type: this.type === null ? null : jsonInt(this.type),
      id: this.id === null ? null : jsonInt(this.id),
      country: this.country,
      sunrise: jsonInt(this.sunrise),
      sunset: jsonInt(this.sunset),
    };
  }
}

/** The whole current-weather reply; the empty record stands for "nothing loaded yet". */
export class WeatherModel {
  /**
   * `read` demands coord, weather, main, wind, clouds and sys, so in a model it returns these are
   * set. Their null comes from records built directly, such as `new WeatherModel()`.
   */
  readonly coord: Coord | null;
  readonly weather: readonly Weather[] | null;
  readonly base: string | null;
  readonly main: Main | null;
  readonly visibility: number | null;
  readonly wind: Wind | null;
  readonly clouds: Clouds | null;
  readonly dt: number | null;
  readonly sys: Sys | null;
  readonly timezone: number | null;
  readonly id: number | null;
  readonly name: string | null;
  /** Unlike the forecast's, this reply's status code is an integer. */
  readonly cod: number | null;
  constructor(f: Partial<Omit<WeatherModel, 'toJson'>> = {}) {
    // `??` replaces just undefined and null, so a real 0 or an empty text is kept; `||` would turn
    // a visibility of 0 into null.
    this.coord = f.coord ?? null;
    this.weather = f.weather ?? null;
    this.base = f.base ?? null;
    this.main = f.main ?? null;
    this.visibility = f.visibility ?? null;
    this.wind = f.wind ?? null;
    this.clouds = f.clouds ?? null;
    this.dt = f.dt ?? null;
    this.sys = f.sys ?? null;
    this.timezone = f.timezone ?? null;
    this.id = f.id ?? null;
    this.name = f.name ?? null;
    this.cod = f.cod ?? null;
  }
  static read(r: ObjectReader): WeatherModel {
    const coord = r.object('coord', Coord.read);
    // An element's index goes into the error path ($.weather[0]). An empty list is accepted, so
    // callers cannot count on a first element.
    const weather = r.list('weather', items.object(Weather.read));
    const base = r.optString('base');
    const main = r.object('main', Main.read);
    const visibility = r.optInt('visibility');
    const wind = r.object('wind', Wind.read);
    const clouds = r.object('clouds', Clouds.read);
    const dt = r.optInt('dt');
    const sys = r.object('sys', Sys.read);
    const timezone = r.optInt('timezone');
    const id = r.optInt('id');
    const name = r.optString('name');
    // The integer 200 passes; the text "200" fails the reply.
    const cod = r.optInt('cod');
    return new WeatherModel({ coord, weather, base, main, visibility, wind, clouds, dt, sys, timezone, id, name, cod });
  }
  static fromJson(json: unknown): WeatherModel {
    return WeatherModel.read(ObjectReader.of(json));
  }
  /**
   * The order of the literal is the order of the written keys. Absent parts become null with their
   * key kept, so the output of an empty model is not a readable reply: `read` refuses a null
   * "weather".
   */
  toJson(): JsonObject {
    // Lets null through, since `jsonInt` is meant for numbers; a 0 is still written as 0.
    const int = (n: number | null): JsonValue => (n === null ? null : jsonInt(n));
    return {
      coord: this.coord?.toJson() ?? null,
      weather: this.weather?.map((w) => w.toJson()) ?? null,
      base: this.base,
      main: this.main?.toJson() ?? null,
      visibility: int(this.visibility),
      wind: this.wind?.toJson() ?? null,
      clouds: this.clouds?.toJson() ?? null,
      dt: int(this.dt),
      sys: this.sys?.toJson() ?? null,
      timezone: int(this.timezone),
      id: int(this.id),
      name: this.name,
      cod: int(this.cod),
    };
  }
}
