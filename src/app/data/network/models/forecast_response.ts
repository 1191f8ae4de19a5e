import {
  items,
  jsonInt,
  jsonReal,
  JsonFormatError,
  ObjectReader,
  type JsonObject,
  type JsonValue,
} from '../../json/json_reader';
import { LocalDateTime } from './local_date_time';

/*
 * The five-day forecast reply of the weather API ("/data/2.5/forecast").
 * Reading is strict: a missing key or a value of the wrong kind fails the
 * whole reply, so the screen never sees a half-read forecast. Each record
 * reads its keys in the order the reply documents them and writes them back
 * in that same order.
 *
 * The weather group ("main") and wording ("description") of an entry are an
 * open vocabulary: the service has dozens of them (Haze, Dust, Sand, Mist,
 * "moderate rain", "thunderstorm with light rain" ...) and adds more, and one
 * text the app had never seen used to cost the farmer the whole forecast.
 * The texts the app names keep their members; any other non-empty text
 * becomes a member of its own that keeps the text exactly as it came. The
 * part of the day ("pod") has only two values and stays strict.
 */

// ---------------------------------------------------------------------------
// Enumerations

/**
 * The API's weather group ("main") of a forecast entry. A member the app does
 * not name (`unlisted` not null) carries the service's text as its name.
 */
export class MainEnum {
  static readonly CLEAR = new MainEnum('CLEAR');
  static readonly CLOUDS = new MainEnum('CLOUDS');
  static readonly RAIN = new MainEnum('RAIN');
  static readonly values: readonly MainEnum[] = [MainEnum.CLEAR, MainEnum.CLOUDS, MainEnum.RAIN];
  private constructor(
    readonly name: string,
    /** The service's text of a member the app does not name; null for the named ones. */
    readonly unlisted: string | null = null,
  ) {}
  /** The member of a text: the named one when the map holds the text, else one that keeps it. */
  static of(text: string): MainEnum {
    return mainEnumValues.lookup(text) ?? new MainEnum(unlistedText(text, 'MainEnum'), text);
  }
  toString(): string {
    return `MainEnum.${this.name}`;
  }
}

/** The API's English wording of a forecast entry's weather; open like `MainEnum`. */
export class Description {
  static readonly BROKEN_CLOUDS = new Description('BROKEN_CLOUDS');
  static readonly CLEAR_SKY = new Description('CLEAR_SKY');
  static readonly FEW_CLOUDS = new Description('FEW_CLOUDS');
  static readonly LIGHT_RAIN = new Description('LIGHT_RAIN');
  static readonly OVERCAST_CLOUDS = new Description('OVERCAST_CLOUDS');
  static readonly SCATTERED_CLOUDS = new Description('SCATTERED_CLOUDS');
  static readonly values: readonly Description[] = [
    Description.BROKEN_CLOUDS,
    Description.CLEAR_SKY,
    Description.FEW_CLOUDS,
    Description.LIGHT_RAIN,
    Description.OVERCAST_CLOUDS,
    Description.SCATTERED_CLOUDS,
  ];
  private constructor(
    readonly name: string,
    /** The service's text of a member the app does not name; null for the named ones. */
    readonly unlisted: string | null = null,
  ) {}
  /** The member of a text: the named one when the map holds the text, else one that keeps it. */
  static of(text: string): Description {
    return descriptionValues.lookup(text) ?? new Description(unlistedText(text, 'Description'), text);
  }
  toString(): string {
    return `Description.${this.name}`;
  }
}

function unlistedText(text: string, enumeration: string): string {
  if (text === '') throw new RangeError(`${enumeration} has no member for an empty text`);
  return text;
}

/** Part of the day of a forecast entry: day or night. */
export class Pod {
  static readonly D = new Pod('D');
  static readonly N = new Pod('N');
  static readonly values: readonly Pod[] = [Pod.D, Pod.N];
  private constructor(readonly name: string) {}
  toString(): string {
    return `Pod.${this.name}`;
  }
}

/**
 * A fixed map from the API's texts to the named members of an enumeration,
 * and the reverse map the writers use. Matching is exact (case and blanks
 * count). Texts of an open enumeration that the map does not hold never
 * enter it: the map stays as built, whatever the service sends.
 */
export class EnumValues<T> {
  /** Text to member; frozen, so it cannot change after construction. */
  readonly map: Readonly<Record<string, T>>;

  constructor(
    map: Record<string, T>,
    /** For an open enumeration: the member of a text the map does not hold, and that member's text. */
    readonly open: { member: (text: string) => T; textOf: (member: T) => string | null } | null = null,
  ) {
    this.map = Object.freeze(Object.assign(Object.create(null) as Record<string, T>, map));
  }

  /** Member to text, derived from `map` anew on every call. */
  get reverse(): Map<T, string> {
    return new Map(Object.entries(this.map).map(([text, member]) => [member, text]));
  }

  /** The named member for `text`, or undefined when the map does not hold it. */
  lookup(text: string): T | undefined {
    return Object.prototype.hasOwnProperty.call(this.map, text) ? this.map[text] : undefined;
  }
}

export const mainEnumValues = new EnumValues<MainEnum>(
  {
    Clear: MainEnum.CLEAR,
    Clouds: MainEnum.CLOUDS,
    Rain: MainEnum.RAIN,
  },
  { member: (text) => MainEnum.of(text), textOf: (m) => m.unlisted },
);

export const descriptionValues = new EnumValues<Description>(
  {
    'broken clouds': Description.BROKEN_CLOUDS,
    'clear sky': Description.CLEAR_SKY,
    'few clouds': Description.FEW_CLOUDS,
    'light rain': Description.LIGHT_RAIN,
    'overcast clouds': Description.OVERCAST_CLOUDS,
    'scattered clouds': Description.SCATTERED_CLOUDS,
  },
  { member: (text) => Description.of(text), textOf: (m) => m.unlisted },
);

export const podValues = new EnumValues<Pod>({
  d: Pod.D,
  n: Pod.N,
});

function readEnum<T>(r: ObjectReader, key: string, values: EnumValues<T>): T {
  const text = r.string(key);
  const member = values.lookup(text);
  if (member !== undefined) return member;
  if (values.open !== null && text !== '') return values.open.member(text);
  const known = Object.keys(values.map)
    .map((k) => JSON.stringify(k))
    .join(', ');
  const expected = values.open !== null ? 'a non-empty text' : `one of ${known}`;
  throw new JsonFormatError(r.at(key), expected, JSON.stringify(text));
}

function writeEnum<T>(member: T, values: EnumValues<T>): string {
  const text = values.reverse.get(member) ?? values.open?.textOf(member) ?? null;
  if (text === null) throw new Error(`${String(member)} has no text`);
  return text;
}

// ---------------------------------------------------------------------------
// Records

export class Coord {
  readonly lat: number;
  readonly lon: number;
  constructor(f: { lat: number; lon: number }) {
    this.lat = f.lat;
    this.lon = f.lon;
  }
  static read(r: ObjectReader): Coord {
    const lat = r.real('lat');
    const lon = r.real('lon');
    return new Coord({ lat, lon });
  }
  static fromJson(json: unknown): Coord {
    return Coord.read(ObjectReader.of(json));
  }
  toJson(): JsonObject {
    return { lat: jsonReal(this.lat), lon: jsonReal(this.lon) };
  }
}

export class City {
  readonly id: number;
  readonly name: string;
  readonly coord: Coord;
  readonly country: string;
  readonly population: number;
  readonly timezone: number;
  readonly sunrise: number;
  readonly sunset: number;
  constructor(f: Omit<City, 'toJson'>) {
    this.id = f.id;
    this.name = f.name;
    this.coord = f.coord;
    this.country = f.country;
    this.population = f.population;
    this.timezone = f.timezone;
    this.sunrise = f.sunrise;
    this.sunset = f.sunset;
  }
  static read(r: ObjectReader): City {
    const id = r.int('id');
    const name = r.string('name');
    const coord = r.object('coord', Coord.read);
    const country = r.string('country');
    const population = r.int('population');
    const timezone = r.int('timezone');
    const sunrise = r.int('sunrise');
    const sunset = r.int('sunset');
    return new City({ id, name, coord, country, population, timezone, sunrise, sunset });
  }
  static fromJson(json: unknown): City {
    return City.read(ObjectReader.of(json));
  }
  toJson(): JsonObject {
    return {
      id: jsonInt(this.id),
      name: this.name,
      coord: this.coord.toJson(),
      country: this.country,
      population: jsonInt(this.population),
      timezone: jsonInt(this.timezone),
      sunrise: jsonInt(this.sunrise),
      sunset: jsonInt(this.sunset),
    };
  }
}

export class MainClass {
  readonly temp: number;
  readonly feelsLike: number;
  readonly tempMin: number;
  readonly tempMax: number;
  readonly pressure: number;
  readonly seaLevel: number;
  readonly grndLevel: number;
  readonly humidity: number;
  readonly tempKf: number;
  constructor(f: Omit<MainClass, 'toJson'>) {
    this.temp = f.temp;
    this.feelsLike = f.feelsLike;
    this.tempMin = f.tempMin;
    this.tempMax = f.tempMax;
    this.pressure = f.pressure;
    this.seaLevel = f.seaLevel;
    this.grndLevel = f.grndLevel;
    this.humidity = f.humidity;
    this.tempKf = f.tempKf;
  }
  static read(r: ObjectReader): MainClass {
    const temp = r.real('temp');
    const feelsLike = r.real('feels_like');
    const tempMin = r.real('temp_min');
    const tempMax = r.real('temp_max');
    const pressure = r.int('pressure');
    const seaLevel = r.int('sea_level');
    const grndLevel = r.int('grnd_level');
    const humidity = r.int('humidity');
    const tempKf = r.real('temp_kf');
    return new MainClass({ temp, feelsLike, tempMin, tempMax, pressure, seaLevel, grndLevel, humidity, tempKf });
  }
  static fromJson(json: unknown): MainClass {
    return MainClass.read(ObjectReader.of(json));
  }
  toJson(): JsonObject {
    return {
      temp: jsonReal(this.temp),
      feels_like: jsonReal(this.feelsLike),
      temp_min: jsonReal(this.tempMin),
      temp_max: jsonReal(this.tempMax),
      pressure: jsonInt(this.pressure),
      sea_level: jsonInt(this.seaLevel),
      grnd_level: jsonInt(this.grndLevel),
      humidity: jsonInt(this.humidity),
      temp_kf: jsonReal(this.tempKf),
    };
  }
}

export class Weather {
  readonly id: number;
  readonly main: MainEnum;
  readonly description: Description;
  readonly icon: string;
  constructor(f: Omit<Weather, 'toJson'>) {
    this.id = f.id;
    this.main = f.main;
    this.description = f.description;
    this.icon = f.icon;
  }
  static read(r: ObjectReader): Weather {
    const id = r.int('id');
    const main = readEnum(r, 'main', mainEnumValues);
    const description = readEnum(r, 'description', descriptionValues);
    const icon = r.string('icon');
    return new Weather({ id, main, description, icon });
  }
  static fromJson(json: unknown): Weather {
    return Weather.read(ObjectReader.of(json));
  }
  toJson(): JsonObject {
    return {
      id: jsonInt(this.id),
      main: writeEnum(this.main, mainEnumValues),
      description: writeEnum(this.description, descriptionValues),
      icon: this.icon,
    };
  }
}

export class Clouds {
  readonly all: number;
  constructor(f: { all: number }) {
    this.all = f.all;
  }
  static read(r: ObjectReader): Clouds {
    return new Clouds({ all: r.int('all') });
  }
  static fromJson(json: unknown): Clouds {
    return Clouds.read(ObjectReader.of(json));
  }
  toJson(): JsonObject {
    return { all: jsonInt(this.all) };
  }
}

export class Wind {
  readonly speed: number;
  readonly deg: number;
  readonly gust: number;
  constructor(f: { speed: number; deg: number; gust: number }) {
    this.speed = f.speed;
    this.deg = f.deg;
    this.gust = f.gust;
  }
  static read(r: ObjectReader): Wind {
    const speed = r.real('speed');
    const deg = r.int('deg');
    const gust = r.real('gust');
    return new Wind({ speed, deg, gust });
  }
  static fromJson(json: unknown): Wind {
    return Wind.read(ObjectReader.of(json));
  }
  toJson(): JsonObject {
    return { speed: jsonReal(this.speed), deg: jsonInt(this.deg), gust: jsonReal(this.gust) };
  }
}

export class Rain {
  /** Rain over the three hours of the entry, from the key "3h". */
  readonly threeHour: number;
  constructor(f: { threeHour: number }) {
    this.threeHour = f.threeHour;
  }
  static read(r: ObjectReader): Rain {
    return new Rain({ threeHour: r.real('3h') });
  }
  static fromJson(json: unknown): Rain {
    return Rain.read(ObjectReader.of(json));
  }
  toJson(): JsonObject {
    return { '3h': jsonReal(this.threeHour) };
  }
}

export class Sys {
  readonly pod: Pod;
  constructor(f: { pod: Pod }) {
    this.pod = f.pod;
  }
  static read(r: ObjectReader): Sys {
    return new Sys({ pod: readEnum(r, 'pod', podValues) });
  }
  static fromJson(json: unknown): Sys {
    return Sys.read(ObjectReader.of(json));
  }
  toJson(): JsonObject {
    return { pod: writeEnum(this.pod, podValues) };
  }
}

/** One three-hour step of the forecast. */
export class ListElement {
  readonly dt: number;
  readonly main: MainClass;
  readonly weather: readonly Weather[];
  readonly clouds: Clouds;
  readonly wind: Wind;
  readonly visibility: number;
  readonly pop: number;
  readonly sys: Sys;
  /** The entry's "dt_txt": the calendar fields exactly as the reply writes them. */
  readonly dtTxt: LocalDateTime;
  readonly rain: Rain | null;
  constructor(f: Omit<ListElement, 'toJson'>) {
    this.dt = f.dt;
    this.main = f.main;
    this.weather = f.weather;
    this.clouds = f.clouds;
    this.wind = f.wind;
    this.visibility = f.visibility;
    this.pop = f.pop;
    this.sys = f.sys;
    this.dtTxt = f.dtTxt;
    this.rain = f.rain;
  }
  static read(r: ObjectReader): ListElement {
    const dt = r.int('dt');
    const main = r.object('main', MainClass.read);
    const weather = r.list('weather', items.object(Weather.read));
    const clouds = r.object('clouds', Clouds.read);
    const wind = r.object('wind', Wind.read);
    const visibility = r.int('visibility');
    const pop = r.real('pop');
    const sys = r.object('sys', Sys.read);
    const text = r.string('dt_txt');
    const dtTxt = LocalDateTime.parse(text);
    if (dtTxt === null) throw new JsonFormatError(r.at('dt_txt'), 'a date-time', JSON.stringify(text));
    const rain = r.optObject('rain', Rain.read);
    return new ListElement({ dt, main, weather, clouds, wind, visibility, pop, sys, dtTxt, rain });
  }
  static fromJson(json: unknown): ListElement {
    return ListElement.read(ObjectReader.of(json));
  }
  toJson(): JsonObject {
    return {
      dt: jsonInt(this.dt),
      main: this.main.toJson(),
      weather: this.weather.map((w) => w.toJson()),
      clouds: this.clouds.toJson(),
      wind: this.wind.toJson(),
      visibility: jsonInt(this.visibility),
      pop: jsonReal(this.pop),
      sys: this.sys.toJson(),
      dt_txt: this.dtTxt.toIsoString(),
      rain: this.rain === null ? null : this.rain.toJson(),
    };
  }
}

/** The whole forecast reply; the empty record (no list, no city) stands for "nothing loaded yet". */
export class ForecastModel {
  /** The API sends the status code of this reply as a text. */
  readonly cod: string | null;
  readonly message: number | null;
  readonly cnt: number | null;
  readonly list: readonly ListElement[] | null;
  readonly city: City | null;
  constructor(f: Partial<Omit<ForecastModel, 'toJson'>> = {}) {
    this.cod = f.cod ?? null;
    this.message = f.message ?? null;
    this.cnt = f.cnt ?? null;
    this.list = f.list ?? null;
    this.city = f.city ?? null;
  }
  static read(r: ObjectReader): ForecastModel {
    const cod = r.optString('cod');
    const message = r.optInt('message');
    const cnt = r.optInt('cnt');
    const list = r.list('list', items.object(ListElement.read));
    const city = r.object('city', City.read);
    return new ForecastModel({ cod, message, cnt, list, city });
  }
  static fromJson(json: unknown): ForecastModel {
    return ForecastModel.read(ObjectReader.of(json));
  }
  toJson(): JsonObject {
    const opt = (n: number | null, write: (n: number) => JsonValue) => (n === null ? null : write(n));
    return {
      cod: this.cod,
      message: opt(this.message, jsonInt),
      cnt: opt(this.cnt, jsonInt),
      list: this.list === null ? null : this.list.map((e) => e.toJson()),
      city: this.city === null ? null : this.city.toJson(),
    };
  }
}
