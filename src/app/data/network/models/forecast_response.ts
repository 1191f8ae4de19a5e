import { field, int, JsonFormatError, list, loaded, opt, rec, record, text, type Kind } from '../../json/json_reader';
import { LocalDateTime } from './local_date_time';
import {
  Clouds,
  Coord,
  degrees,
  groundPressure,
  kelvin,
  percent,
  realIn,
  seaPressure,
  shownText,
  visibility,
  windSpeed,
} from './weather_parts';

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

/** A text read into a member of `values` (or, for an open one, a member that keeps the text), and written back. */
function enumOf<T>(values: EnumValues<T>): Kind<T> {
  return {
    read(r, key) {
      const text = r.string(key);
      const member = values.lookup(text);
      if (member !== undefined) return member;
      if (values.open !== null && text !== '') return values.open.member(text);
      const known = Object.keys(values.map)
        .map((k) => JSON.stringify(k))
        .join(', ');
      const expected = values.open !== null ? 'a non-empty text' : `one of ${known}`;
      throw new JsonFormatError(r.at(key), expected, JSON.stringify(text));
    },
    write(member) {
      const text = values.reverse.get(member) ?? values.open?.textOf(member) ?? null;
      if (text === null) throw new Error(`${String(member)} has no text`);
      return text;
    },
  };
}

/** "dt_txt": the calendar fields exactly as the reply writes them. */
const dateTime: Kind<LocalDateTime> = {
  read(r, key) {
    const text = r.string(key);
    const t = LocalDateTime.parse(text);
    if (t === null) throw new JsonFormatError(r.at(key), 'a date-time', JSON.stringify(text));
    return t;
  },
  write: (t) => t.toIsoString(),
};

// ---------------------------------------------------------------------------
// Records

export { Clouds, Coord };

export class City extends record(
  field('id', int),
  field('name', shownText),
  field('coord', rec(Coord)),
  field('country', text),
  field('population', int),
  field('timezone', int),
  field('sunrise', int),
  field('sunset', int),
) {}

export class MainClass extends record(
  field('temp', kelvin),
  field('feels_like', kelvin),
  field('temp_min', kelvin),
  field('temp_max', kelvin),
  field('pressure', seaPressure),
  field('sea_level', seaPressure),
  field('grnd_level', groundPressure),
  field('humidity', percent),
  field('temp_kf', realIn(-50, 50)),
) {}

export class Weather extends record(
  field('id', int),
  field('main', enumOf(mainEnumValues)),
  field('description', enumOf(descriptionValues)),
  field('icon', text),
) {}

export class Wind extends record(field('speed', windSpeed), field('deg', degrees), field('gust', windSpeed)) {}

/** Rain over the three hours of the entry, from the key "3h", in millimetres. */
export class Rain extends record(field('3h', realIn(0, 1000), 'threeHour')) {}

export class Sys extends record(field('pod', enumOf(podValues))) {}

/** One three-hour step of the forecast. */
export class ListElement extends record(
  field('dt', int),
  field('main', rec(MainClass)),
  field('weather', list(Weather)),
  field('clouds', rec(Clouds)),
  field('wind', rec(Wind)),
  field('visibility', visibility),
  field('pop', realIn(0, 1)),
  field('sys', rec(Sys)),
  field('dt_txt', dateTime),
  field('rain', opt(rec(Rain))),
) {}

/**
 * The whole forecast reply; the empty record (no list, no city) stands for
 * "nothing loaded yet". The API sends the status code ("cod") of this reply
 * as a text.
 */
export class ForecastModel extends record(
  field('cod', opt(text)),
  field('message', opt(int)),
  field('cnt', opt(int)),
  field('list', loaded(list(ListElement))),
  field('city', loaded(rec(City))),
) {}
