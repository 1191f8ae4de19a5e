import { logError } from '@app/core/log';
import { deviceStore } from '@app/data/shared_pref/device_store';
import { myFieldsStore } from '@app/data/fields/my_fields_store';
import { catalogueTimings, type CropEntry, type RegionTiming } from '@app/data/models/crop_timing';
import {
  dayNumber,
  doneKeys,
  fieldCalendar,
  localDay,
  reminderSchedule,
  type DatedStep,
  type Day,
} from '@app/data/models/field_calendar';
import type { MyField } from '@app/data/models/my_field';
import type { PlantProductionModel } from '@app/data/models/plant_production';
import { remindersAvailable, setReminders } from '@app/platform/reminders';
import { arDay, arMyFieldsTexts } from '@app/utils/translations/ar/my_fields_texts';
import { PlantProductionController } from '@app/modules/plant_production/controllers/plant_production_controller';

// What the fields' screens and home's week share: the crops that carry a
// calendar, every dated step of the farmer's fields, her reminders, and the
// day of her last visit (the web app tells what fell due since then).

export type { CropEntry };

/** The crop guide, read once per run (the screens share its decoding). */
export async function loadCatalogue(): Promise<PlantProductionModel> {
  const c = new PlantProductionController();
  await c.loadingData();
  return c.model.value;
}

/** The crops of the guide that carry timing; throws where the file's timing is broken. */
export function cropEntries(model: PlantProductionModel): Map<string, CropEntry> {
  return catalogueTimings(model);
}

export function regionTiming(entry: CropEntry, region: MyField['region']): RegionTiming {
  return region === 'valley_delta' ? entry.timing.valleyDelta : entry.timing.newLands;
}

/** Whether the crop is counted in months of the year (a tree). */
export function isTree(entry: CropEntry): boolean {
  return entry.timing.steps.length === 0 && entry.timing.monthSteps.length > 0;
}

/** "15 نوفمبر – 30 نوفمبر، 1 فبراير – 31 مارس". */
export function windowsText(timing: RegionTiming): string {
  return timing.windows.map((w) => `${arDay(`2000-${w.from}`)} – ${arDay(`2000-${w.to}`)}`).join('، ');
}

/** How a field is named on the screens: its own name, or its crop. */
export function fieldLabel(f: MyField): string {
  return f.name ?? f.crop;
}

/** Every dated step of the fields whose crop the guide still holds, up to next year. */
export function allSteps(fields: readonly MyField[], entries: ReadonlyMap<string, CropEntry>, today: Day): DatedStep[] {
  const lastYear = Number(today.slice(0, 4)) + 1;
  return fields.flatMap((f) => {
    const e = entries.get(f.crop);
    return e ? fieldCalendar(f, e.timing, lastYear) : [];
  });
}

export function today(): Day {
  return localDay(Date.now());
}

// Reminders: whether the farmer turned them on, and her morning hour.
const kRemindersOnKey = 'sorvi.fieldRemindersOn';
const kReminderHourKey = 'sorvi.fieldReminderHour';
export const kDefaultReminderHour = 7;
export const kReminderHours = [5, 6, 7, 8, 9, 10, 16, 17, 18, 19, 20];

export function remindersOn(): boolean {
  return deviceStore.get(kRemindersOnKey) === true;
}

export function reminderHour(): number {
  const h = deviceStore.get(kReminderHourKey);
  return typeof h === 'number' && kReminderHours.includes(h) ? h : kDefaultReminderHour;
}

export function setReminderSettings(on: boolean, hour: number): void {
  deviceStore.set(kRemindersOnKey, on);
  deviceStore.set(kReminderHourKey, hour);
}

/** Sets the phone's reminders anew from the fields (none when they are off); nothing on the web. */
export async function refreshReminders(entries: ReadonlyMap<string, CropEntry>): Promise<void> {
  if (!remindersAvailable()) return;
  const fields = myFieldsStore.fields.value;
  const labels = new Map(fields.map((f) => [f.id, fieldLabel(f)]));
  const list = remindersOn()
    ? reminderSchedule(
        allSteps(fields, entries, today()),
        doneKeys(fields),
        reminderHour(),
        Date.now(),
        (id) => labels.get(id) ?? arMyFieldsTexts.title,
      )
    : [];
  await setReminders(list).catch((e: unknown) => logError('Setting the reminders failed', e));
}

// The web app's stand-in for reminders: the day of the last visit.
const kLastVisitKey = 'sorvi.fieldsLastVisit';

/** The last visit before this run began, read once: this run's own visit is noted at once. */
let lastVisit: { value: string | null } | null = null;

/**
 * Steps whose first day came after the farmer's last visit before this run
 * and by today, not ticked; the first time it is asked in a run it notes
 * today as her last visit. On the first visit ever, none.
 */
export function dueSinceLastVisit(steps: readonly DatedStep[], done: ReadonlySet<string>, day: Day): DatedStep[] {
  if (lastVisit === null) {
    const kept = deviceStore.get(kLastVisitKey);
    lastVisit = { value: typeof kept === 'string' ? kept : null };
    deviceStore.set(kLastVisitKey, day);
  }
  const last = lastVisit.value;
  if (last === null || last >= day) return [];
  const from = dayNumber(last);
  const to = dayNumber(day);
  return steps.filter((s) => {
    const start = dayNumber(s.start);
    return start > from && start <= to && !done.has(`${s.fieldId}/${s.key}`);
  });
}
