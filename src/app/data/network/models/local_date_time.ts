/**
 * A calendar date and wall-clock time with no time zone, as the weather API
 * writes "dt_txt" ("2024-05-01 12:00:00"). The fields are kept exactly as
 * written: a JS Date would reinterpret them in the device's zone (and a zone
 * whose clocks jump at midnight, such as Cairo's, has local times that do not
 * exist), so hour 12 would not always stay 12.
 */
export class LocalDateTime {
  private constructor(
    readonly year: number,
    /** 1 to 12. */
    readonly month: number,
    readonly day: number,
    readonly hour: number,
    readonly minute: number,
    readonly second: number,
    readonly millisecond: number,
    /** True when the text named a zone; the fields are then those of UTC. */
    readonly isUtc: boolean,
  ) {}

  static of(
    year: number,
    month: number,
    day: number,
    hour = 0,
    minute = 0,
    second = 0,
    millisecond = 0,
  ): LocalDateTime {
    const t = new LocalDateTime(year, month, day, hour, minute, second, millisecond, false);
    if (!t.isValid()) throw new RangeError(`not a valid date-time: ${t.toIsoString()}`);
    return t;
  }

  /**
   * Reads an ISO 8601 date-time: a date, optionally a "T" or a blank and a
   * time (hours and minutes, optional seconds and fraction), optionally a zone
   * ("Z" or an offset). Without a zone the fields are taken as written; with
   * one they are converted to UTC. Returns null for anything else, including
   * dates that do not exist (31 April, 29 February of a common year).
   */
  static parse(text: string): LocalDateTime | null {
    const m =
      /^([+-]?\d{4,6})-?(\d\d)-?(\d\d)(?:[T ](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d{1,9}))?)?)?\s?(Z|[+-]\d\d(?::?\d\d)?)?)?$/i.exec(
        text,
      );
    if (!m) return null;
    const [, y, mo, d, hh = '0', mi = '0', ss = '0', frac = '', zone] = m;
    const ms = frac === '' ? 0 : Math.floor(Number(`0.${frac}`) * 1000 + 1e-9);
    const local = new LocalDateTime(+y, +mo, +d, +hh, +mi, +ss, ms, false);
    if (!local.isValid()) return null;
    if (zone === undefined) return local;
    let offsetMinutes = 0;
    if (zone.toUpperCase() !== 'Z') {
      const z = /^([+-])(\d\d):?(\d\d)?$/.exec(zone)!;
      const oh = +z[2];
      const om = z[3] === undefined ? 0 : +z[3];
      if (oh > 23 || om > 59) return null;
      offsetMinutes = (z[1] === '-' ? -1 : 1) * (oh * 60 + om);
    }
    // The shift is less than a day, so it moves the date by at most one day.
    // This is done on the calendar fields rather than through a JS Date, which
    // holds only years up to about 275,000 either way and would turn the
    // fields of a later (still valid) year into NaN.
    let minutes = local.hour * 60 + local.minute - offsetMinutes;
    let { year, month, day } = local;
    if (minutes < 0) {
      minutes += kMinutesPerDay;
      ({ year, month, day } = dayBefore(year, month, day));
    } else if (minutes >= kMinutesPerDay) {
      minutes -= kMinutesPerDay;
      ({ year, month, day } = dayAfter(year, month, day));
    }
    // A year the text form cannot write (more than six digits) is not read either.
    if (Math.abs(year) > kMaxYear) return null;
    return new LocalDateTime(year, month, day, Math.floor(minutes / 60), minutes % 60, local.second, ms, true);
  }

  private isValid(): boolean {
    const ok = (v: number, lo: number, hi: number) => Number.isInteger(v) && v >= lo && v <= hi;
    return (
      Number.isInteger(this.year) &&
      ok(this.month, 1, 12) &&
      ok(this.day, 1, daysInMonth(this.year, this.month)) &&
      ok(this.hour, 0, 23) &&
      ok(this.minute, 0, 59) &&
      ok(this.second, 0, 59) &&
      ok(this.millisecond, 0, 999)
    );
  }

  /** "2024-05-01T12:00:00.000" (with a final "Z" when the fields are UTC). */
  toIsoString(): string {
    const p = (n: number, w = 2) => String(n).padStart(w, '0');
    const y =
      this.year >= 0 && this.year <= 9999
        ? p(this.year, 4)
        : `${this.year < 0 ? '-' : '+'}${p(Math.abs(this.year), 6)}`;
    return (
      `${y}-${p(this.month)}-${p(this.day)}T${p(this.hour)}:${p(this.minute)}:${p(this.second)}.${p(this.millisecond, 3)}` +
      (this.isUtc ? 'Z' : '')
    );
  }

  toString(): string {
    return this.toIsoString();
  }
}

const kMinutesPerDay = 24 * 60;
const kMaxYear = 999_999;

function dayBefore(year: number, month: number, day: number): { year: number; month: number; day: number } {
  if (day > 1) return { year, month, day: day - 1 };
  if (month > 1) return { year, month: month - 1, day: daysInMonth(year, month - 1) };
  return { year: year - 1, month: 12, day: 31 };
}

function dayAfter(year: number, month: number, day: number): { year: number; month: number; day: number } {
  if (day < daysInMonth(year, month)) return { year, month, day: day + 1 };
  if (month < 12) return { year, month: month + 1, day: 1 };
  return { year: year + 1, month: 1, day: 1 };
}

function daysInMonth(year: number, month: number): number {
  if (month === 2) return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0 ? 29 : 28;
  return [4, 6, 9, 11].includes(month) ? 30 : 31;
}
