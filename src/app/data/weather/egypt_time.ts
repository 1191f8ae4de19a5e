/*
 * Wall-clock time in Egypt, whatever zone the phone is set to: a farmer in
 * Beni Suef plans by Egypt's clock even on a phone left on another zone, and
 * a forecast day runs from Egypt's midnight to its next midnight (not UTC's).
 * The zone's rules (summer time included) come from the platform's own data.
 */

export interface EgyptTime {
  readonly year: number;
  /** 1 to 12. */
  readonly month: number;
  readonly day: number;
  readonly hour: number;
  readonly minute: number;
  /** 0 for Sunday. */
  readonly weekday: number;
  /** "2027-01-02": the local date, for grouping. */
  readonly dateKey: string;
}

const kWeekdays: Readonly<Record<string, number>> = { Sun: 0, Mon: 1, Tue: 2, Wed: 3, Thu: 4, Fri: 5, Sat: 6 };

let format: Intl.DateTimeFormat | null = null;

/** The time in Egypt of a moment given in seconds since 1970 (as the service's "dt"). */
export function egyptTime(unixSeconds: number): EgyptTime {
  format ??= new Intl.DateTimeFormat('en-US', {
    timeZone: 'Africa/Cairo',
    year: 'numeric',
    month: 'numeric',
    day: 'numeric',
    hour: 'numeric',
    minute: 'numeric',
    weekday: 'short',
    hourCycle: 'h23',
  });
  const parts: Record<string, string> = {};
  for (const p of format.formatToParts(new Date(unixSeconds * 1000))) parts[p.type] = p.value;
  const year = Number(parts.year);
  const month = Number(parts.month);
  const day = Number(parts.day);
  const pad = (n: number) => String(n).padStart(2, '0');
  return {
    year,
    month,
    day,
    hour: Number(parts.hour) % 24,
    minute: Number(parts.minute),
    weekday: kWeekdays[parts.weekday ?? ''] ?? 0,
    dateKey: `${year}-${pad(month)}-${pad(day)}`,
  };
}

/** Minutes since Egypt's midnight. */
export function egyptMinuteOfDay(unixSeconds: number): number {
  const t = egyptTime(unixSeconds);
  return t.hour * 60 + t.minute;
}
