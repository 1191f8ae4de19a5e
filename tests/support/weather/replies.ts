/*
 * Replies of the weather API as it answers for Egyptian cities, one file per
 * reply under ./replies, written in the service's own form (its field order,
 * its condition codes and texts, integers where it sends integers). Most are
 * read by the app; a few carry one fault the app still refuses, and say where.
 */
export type ReplyFormat = 'forecast' | 'current';

export interface WeatherReply {
  /** The file's name without ".json". */
  readonly name: string;
  readonly format: ReplyFormat;
  /** The city's name as the service writes it. */
  readonly city: 'Cairo' | 'Alexandria' | 'Aswan';
  /** What the reply shows that a plain sunny reply does not. */
  readonly about: string;
  /** The key at which the app refuses the reply, or null when it reads it. */
  readonly refusedAt: string | null;
}

export const weatherReplies: readonly WeatherReply[] = [
  {
    name: 'forecast_cairo_clear_night',
    format: 'forecast',
    city: 'Cairo',
    about: 'clear and few clouds, evening start',
    refusedAt: null,
  },
  {
    name: 'forecast_cairo_haze',
    format: 'forecast',
    city: 'Cairo',
    about: 'haze through every afternoon',
    refusedAt: null,
  },
  {
    name: 'forecast_cairo_dust',
    format: 'forecast',
    city: 'Cairo',
    about: 'dust, sand and sand/dust whirls',
    refusedAt: null,
  },
  {
    name: 'forecast_cairo_mist',
    format: 'forecast',
    city: 'Cairo',
    about: 'morning mist and fog, evening smoke',
    refusedAt: null,
  },
  {
    name: 'forecast_cairo_rain',
    format: 'forecast',
    city: 'Cairo',
    about: 'light, moderate, heavy and shower rain with "rain"',
    refusedAt: null,
  },
  {
    name: 'forecast_cairo_thunderstorm',
    format: 'forecast',
    city: 'Cairo',
    about: 'thunderstorms and drizzle',
    refusedAt: null,
  },
  {
    name: 'forecast_cairo_integers',
    format: 'forecast',
    city: 'Cairo',
    about: 'whole numbers where reals are usual',
    refusedAt: null,
  },
  {
    name: 'forecast_alexandria_rain',
    format: 'forecast',
    city: 'Alexandria',
    about: 'a winter storm off the sea',
    refusedAt: null,
  },
  {
    name: 'forecast_aswan_heat',
    format: 'forecast',
    city: 'Aswan',
    about: 'summer heat with haze and dust',
    refusedAt: null,
  },
  {
    name: 'forecast_alexandria_no_visibility',
    format: 'forecast',
    city: 'Alexandria',
    about: 'one entry without "visibility"',
    refusedAt: '$.list[22].visibility',
  },
  {
    name: 'forecast_aswan_real_humidity',
    format: 'forecast',
    city: 'Aswan',
    about: 'a humidity written 12.0',
    refusedAt: '$.list[7].main.humidity',
  },
  { name: 'current_cairo_clear_night', format: 'current', city: 'Cairo', about: 'clear night', refusedAt: null },
  { name: 'current_cairo_haze', format: 'current', city: 'Cairo', about: 'haze, visibility 5 km', refusedAt: null },
  {
    name: 'current_cairo_dust',
    format: 'current',
    city: 'Cairo',
    about: 'dust with gusts, sys without "type" and "id"',
    refusedAt: null,
  },
  { name: 'current_cairo_mist', format: 'current', city: 'Cairo', about: 'mist, no "visibility"', refusedAt: null },
  {
    name: 'current_cairo_rain',
    format: 'current',
    city: 'Cairo',
    about: 'moderate rain with "rain" for one hour',
    refusedAt: null,
  },
  {
    name: 'current_cairo_thunderstorm',
    format: 'current',
    city: 'Cairo',
    about: 'two weather elements: thunderstorm and drizzle',
    refusedAt: null,
  },
  {
    name: 'current_cairo_wind3',
    format: 'current',
    city: 'Cairo',
    about: 'whole numbers: temperature 309, wind 3',
    refusedAt: null,
  },
  {
    name: 'current_alexandria_rain',
    format: 'current',
    city: 'Alexandria',
    about: 'heavy rain, strong wind',
    refusedAt: null,
  },
  {
    name: 'current_aswan_no_sys_type',
    format: 'current',
    city: 'Aswan',
    about: 'sys without "type" and "id"',
    refusedAt: null,
  },
  {
    name: 'current_aswan_real_pressure',
    format: 'current',
    city: 'Aswan',
    about: 'a pressure written 1008.5',
    refusedAt: '$.main.pressure',
  },
];

// Read by the test runner's bundler as they are on disk, byte for byte.
const files = import.meta.glob<string>('./replies/*.json', { query: '?raw', import: 'default', eager: true });

/** A reply's text exactly as the file holds it. */
export function replyText(name: string): string {
  const text = files[`./replies/${name}.json`];
  if (text === undefined) throw new Error(`no weather reply named ${name}`);
  return text;
}

/** The replies of a format that the app reads. */
export const readReplies = (format: ReplyFormat) => weatherReplies.filter((r) => r.format === format && !r.refusedAt);
