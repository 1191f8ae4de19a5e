import type { CropTiming, DayStep, MonthStep, Region, RegionTiming, StepKind } from './crop_timing';

// A farmer's field on the catalogue's timing: each step of her crop as dated
// items from her own sowing day, what is due this week and what is overdue,
// with what she ticked or put off. Days are calendar days written
// "YYYY-MM-DD" and counted in whole days of UTC, so that a change of the
// clocks (Egypt keeps summer time) never moves a step by a day.

/** A calendar day, "YYYY-MM-DD". */
export type Day = string;

const kDayMs = 86_400_000;

/** The day `d` as a count of days since 1970-01-01. */
export function dayNumber(d: Day): number {
  const [y, m, day] = d.split('-').map(Number);
  return Math.round(Date.UTC(y, m - 1, day) / kDayMs);
}

export function dayOf(n: number): Day {
  return new Date(n * kDayMs).toISOString().slice(0, 10);
}

export function addDays(d: Day, n: number): Day {
  return dayOf(dayNumber(d) + n);
}

/** Whether `d` is a real calendar day written "YYYY-MM-DD". */
export function isDay(d: string): boolean {
  return /^\d{4}-\d\d-\d\d$/.test(d) && dayOf(dayNumber(d)) === d;
}

/** The phone's own calendar day at `ms` (the farmer's today, in her time zone). */
export function localDay(ms: number): Day {
  const t = new Date(ms);
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${t.getFullYear()}-${pad(t.getMonth() + 1)}-${pad(t.getDate())}`;
}

/** What the calendar needs of a field. */
export interface FieldOnCalendar {
  readonly id: string;
  readonly region: Region;
  /** The sowing (or transplanting, or planting) day. */
  readonly sownOn: Day;
  /** Step keys the farmer ticked as done. */
  readonly done: readonly string[];
  /** Steps she put off, each to a new first day. */
  readonly postponed: readonly { readonly key: string; readonly to: Day }[];
}

/** One dated occurrence of a step on one field. */
export interface DatedStep {
  /** The step's id and its occurrence ("irrigation-1#0", "harvest#2027"); what is ticked is kept under it. */
  readonly key: string;
  readonly fieldId: string;
  readonly step: DayStep | MonthStep;
  readonly kind: StepKind;
  /** First and last day it is due, both included; a postponed step has moved. */
  readonly start: Day;
  readonly end: Day;
  readonly postponed: boolean;
}

/** The steps of `timing` that apply in `region`. */
function inRegion<S extends { region: Region | null }>(steps: readonly S[], region: Region): S[] {
  return steps.filter((s) => s.region === null || s.region === region);
}

/**
 * Every dated step of a field, in order of its first day. A tree crop's
 * steps come once a year, from the year it was planted to `lastYear`.
 */
export function fieldCalendar(field: FieldOnCalendar, timing: CropTiming, lastYear: number): DatedStep[] {
  const out: { key: string; step: DayStep | MonthStep; start: number; end: number }[] = [];
  const sown = dayNumber(field.sownOn);
  for (const step of inRegion(timing.steps, field.region)) {
    const first = sown + step.day;
    const last = first + step.days - 1;
    if (step.every === null) {
      out.push({ key: `${step.id}#0`, step, start: first, end: last });
      continue;
    }
    for (let k = 0, start = first; start <= last; k++, start += step.every)
      out.push({ key: `${step.id}#${k}`, step, start, end: Math.min(start + step.every - 1, last) });
  }
  const sownYear = Number(field.sownOn.slice(0, 4));
  for (const step of inRegion(timing.monthSteps, field.region)) {
    for (let year = sownYear - 1; year <= lastYear; year++) {
      const start = Math.round(Date.UTC(year, step.month - 1, 1) / kDayMs);
      // The day before the first of the month after its last month (which may be in the next year).
      const end = Math.round(Date.UTC(year, step.month - 1 + step.months, 1) / kDayMs) - 1;
      // A tree planted in the middle of a step's months has it from its planting day on.
      if (end < sown || year > lastYear) continue;
      out.push({ key: `${step.id}#${year}`, step, start: Math.max(start, sown), end });
    }
  }
  const moved = new Map(field.postponed.map((p) => [p.key, dayNumber(p.to)]));
  return out
    .map(({ key, step, start, end }) => {
      const to = moved.get(key);
      const shift = to === undefined ? 0 : to - start;
      return {
        key,
        fieldId: field.id,
        step,
        kind: step.kind,
        start: dayOf(start + shift),
        end: dayOf(end + shift),
        postponed: to !== undefined,
      };
    })
    .sort((a, b) => dayNumber(a.start) - dayNumber(b.start) || a.key.localeCompare(b.key));
}

/** How long an undone step stays on the list after its last day. */
export const kOverdueDays = 14;
/** How far a step is put off. */
export const kPostponeDays = 7;

export interface WeekItem extends DatedStep {
  readonly overdue: boolean;
}

/**
 * What is due from `today` to the sixth day after it, and what ended within
 * the last `kOverdueDays` days without being ticked (a repeated step only
 * until its next round begins): overdue first (the oldest first), then by
 * first day. Ticked steps are left out.
 */
export function weekItems(steps: readonly DatedStep[], done: ReadonlySet<string>, today: Day): WeekItem[] {
  const t = dayNumber(today);
  // A repeated step (a weekly watch) missed once is not overdue once its next round has begun.
  const begun = new Map<string, number>();
  for (const s of steps) {
    const id = `${s.fieldId}/${s.step.id}`;
    const start = dayNumber(s.start);
    if (start <= t) begun.set(id, Math.max(begun.get(id) ?? start, start));
  }
  const items: WeekItem[] = [];
  for (const s of steps) {
    if (done.has(`${s.fieldId}/${s.key}`)) continue;
    const start = dayNumber(s.start);
    const end = dayNumber(s.end);
    const superseded = (begun.get(`${s.fieldId}/${s.step.id}`) ?? start) > start;
    if (end < t && end >= t - kOverdueDays) {
      if (!superseded) items.push({ ...s, overdue: true });
    } else if (end >= t && start <= t + 6) items.push({ ...s, overdue: false });
  }
  return items.sort(
    (a, b) =>
      Number(b.overdue) - Number(a.overdue) ||
      dayNumber(a.overdue ? a.end : a.start) - dayNumber(b.overdue ? b.end : b.start) ||
      a.key.localeCompare(b.key),
  );
}

/** Every ticked step of the fields, as "fieldId/key". */
export function doneKeys(fields: readonly FieldOnCalendar[]): Set<string> {
  return new Set(fields.flatMap((f) => f.done.map((k) => `${f.id}/${k}`)));
}

/** The new first day of a step put off from `today`: a week later, never earlier than it was. */
export function postponedTo(step: DatedStep, today: Day): Day {
  return dayOf(Math.max(dayNumber(today), dayNumber(step.start)) + kPostponeDays);
}

/**
 * Whether a sowing day falls in one of the region's windows ("MM-DD" to
 * "MM-DD", either way over the new year): 'unknown' where the region has
 * no window.
 */
export function sowingFit(sownOn: Day, timing: RegionTiming): 'inside' | 'outside' | 'unknown' {
  if (timing.windows.length === 0) return 'unknown';
  const md = sownOn.slice(5);
  const inside = timing.windows.some((w) => (w.from <= w.to ? md >= w.from && md <= w.to : md >= w.from || md <= w.to));
  return inside ? 'inside' : 'outside';
}

/** A reminder for the installed app to show at the farmer's morning hour. */
export interface Reminder {
  /** A positive 31-bit number, the same for the same step on the same field. */
  readonly id: number;
  readonly title: string;
  readonly body: string;
  /** The local time to show it, milliseconds since 1970. */
  readonly at: number;
  /** The step it tells of, opened when the farmer taps it. */
  readonly fieldId: string;
  readonly key: string;
}

/** How far ahead reminders are set, and at most how many (the phone keeps a limited number of alarms). */
export const kReminderDays = 30;
export const kMaxReminders = 60;

/** A stable id for a step on a field (Android names a notification by a 32-bit number). */
export function reminderId(fieldId: string, key: string): number {
  let h = 2166136261;
  for (const c of `${fieldId}/${key}`) h = Math.imul(h ^ c.codePointAt(0)!, 16777619);
  return h >>> 1 || 1;
}

/**
 * One reminder per undone step on the morning of its first day at `hour`
 * (phone time), for first days after `nowMs` and within `kReminderDays`;
 * `label` names the field in the reminder's title.
 */
export function reminderSchedule(
  steps: readonly DatedStep[],
  done: ReadonlySet<string>,
  hour: number,
  nowMs: number,
  label: (fieldId: string) => string,
): Reminder[] {
  const out: Reminder[] = [];
  const last = dayNumber(localDay(nowMs)) + kReminderDays;
  for (const s of steps) {
    if (done.has(`${s.fieldId}/${s.key}`) || dayNumber(s.start) > last) continue;
    const [y, m, d] = s.start.split('-').map(Number);
    const at = new Date(y, m - 1, d, hour, 0, 0, 0).getTime();
    if (at <= nowMs) continue;
    out.push({
      id: reminderId(s.fieldId, s.key),
      title: `${label(s.fieldId)}: ${s.step.title}`,
      body: s.step.why,
      at,
      fieldId: s.fieldId,
      key: s.key,
    });
  }
  return out.sort((a, b) => a.at - b.at || a.id - b.id).slice(0, kMaxReminders);
}
