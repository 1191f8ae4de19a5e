/*
 * Turns the typed text of the field form into a FieldInput, or into messages keyed by the box they
 * belong to. The controller holds each box's raw value in an Observable; save runs them through
 * checkForm and writes to myFieldsStore when no error comes back. The crop guide arrives through
 * the shared planState: it feeds the window line and tells whether the crop is a tree, which lifts
 * the limit on past days.
 */
import { Controller } from '@app/core/controller';
import { navigation } from '@app/core/navigation';
import { Observable } from '@app/utils/observable';
import { myFieldsStore } from '@app/data/fields/my_fields_store';
import type { Region } from '@app/data/models/crop_timing';
import { kMaxStepDay } from '@app/data/models/crop_timing';
import { dayNumber, isDay, sowingFit } from '@app/data/models/field_calendar';
import { kMaxFeddan, type FieldInput } from '@app/data/models/my_field';
import { arMyFieldsTexts as T } from '@app/utils/translations/ar/my_fields_texts';
import { isTree, regionTiming, today, windowsText } from './field_plan';
import { planState, startFieldsSession } from './fields_session';

/** The most a name may hold, as the database's rules allow. */
export const kMaxNameLength = 60;
/** How far ahead a sowing day may be planned. */
const kMaxDaysAhead = 366;

export type FormErrors = Partial<Record<'crop' | 'area' | 'feddan' | 'qirat' | 'sownOn' | 'name', string>>;

/** Western digits for the Arabic-Indic ones a phone keyboard may type. */
export function westernDigits(s: string): string {
  // Both digit blocks start at a code ending in 0, so the low four bits are the digit itself:
  // U+0665 & 0xf gives 5, and U+06F5 gives 5 as well.
  return s.replace(/[\u0660-\u0669\u06f0-\u06f9]/g, (c) => String((c.charCodeAt(0) & 0xf) % 10));
}

/**
 * Blank counts as 0, so the farmer may fill in just one of the two area boxes; null means
 * unreadable. "2.5", "-1" and a seven-digit number all give null.
 */
function wholeNumber(s: string): number | null {
  const t = westernDigits(s.trim());
  if (t === '') return 0;
  return /^\d{1,6}$/.test(t) ? Number(t) : null;
}

/** What the form holds, checked: the field to keep, or what to fix. */
export function checkForm(
  v: { crop: string; region: Region; feddan: string; qirat: string; sownOn: string; name: string },
  tree: boolean,
  day: string,
): { input: FieldInput } | { errors: FormErrors } {
  const errors: FormErrors = {};
  if (v.crop === '') errors.crop = T.needCrop;
  const feddan = wholeNumber(v.feddan);
  const qirat = wholeNumber(v.qirat);
  if (feddan === null || feddan > kMaxFeddan) errors.feddan = T.badFeddan;
  if (qirat === null || qirat > 23) errors.qirat = T.badQirat;
  // An unreadable box is null here, not 0, so it gets its own message without this one on top:
  // "abc" with a blank qirat sets feddan alone, while two blanks set area.
  if (feddan === 0 && qirat === 0) errors.area = T.needArea;
  // isDay goes first, so dayNumber runs on text it has accepted. Counting from 2025-01-01, a
  // sowing on 2026-01-02 is 366 days ahead and passes; one day later gives farFuture.
  if (!isDay(v.sownOn)) errors.sownOn = T.badDay;
  else if (dayNumber(v.sownOn) - dayNumber(day) > kMaxDaysAhead) errors.sownOn = T.farFuture;
  else if (!tree && dayNumber(day) - dayNumber(v.sownOn) > kMaxStepDay) errors.sownOn = T.farPast;
  const name = v.name.trim();
  if (name.length > kMaxNameLength) errors.name = T.nameTooLong;
  // The non-null marks below rest on this return: a null feddan or qirat has set an error by now.
  // A blank name is kept as null because fieldLabel falls back to the crop with ??, which would
  // let an empty string through.
  if (Object.keys(errors).length > 0) return { errors };
  return {
    input: { crop: v.crop, region: v.region, feddan: feddan!, qirat: qirat!, sownOn: v.sownOn, name: name || null },
  };
}

/** The form that adds a field or, with `fieldId`, changes one. */
export class FieldFormController extends Controller {
  readonly plan = planState;
  readonly crop = new Observable('');
  readonly region = new Observable<Region>('valley_delta');
  readonly feddan = new Observable('');
  readonly qirat = new Observable('');
  readonly sownOn = new Observable(today());
  readonly name = new Observable('');
  readonly errors = new Observable<FormErrors>({});
  editId: string | null = null;

  override onInit(): void {
    const id = navigation.argumentsOf('/field-form')?.fieldId ?? null;
    void startFieldsSession().then(() => {
      const f = id === null ? undefined : myFieldsStore.byId(id);
      if (!f) return;
      this.editId = f.id;
      this.crop.value = f.crop;
      this.region.value = f.region;
      // Zero goes back to blank, the way wholeNumber reads it: 0 feddan and 12 qirat open as an
      // empty box and "12".
      this.feddan.value = f.feddan > 0 ? String(f.feddan) : '';
      this.qirat.value = f.qirat > 0 ? String(f.qirat) : '';
      this.sownOn.value = f.sownOn;
      this.name.value = f.name ?? '';
    });
    super.onInit();
  }

  /** The line under the date: the recommended window, or the warning when the day falls outside it. */
  windowLine(): { text: string; warn: boolean } | null {
    const s = this.plan.value;
    const entry = s.kind === 'ready' ? s.entries.get(this.crop.value) : undefined;
    if (!entry) return null;
    const timing = regionTiming(entry, this.region.value);
    // A day isDay refuses gives the plain window line, not the warning. The warning is advice:
    // checkForm doesn't look at the windows, so save still keeps a day outside them.
    const fit = isDay(this.sownOn.value) ? sowingFit(this.sownOn.value, timing) : 'unknown';
    if (timing.windows.length === 0) return { text: timing.note ?? T.noWindow, warn: false };
    const ranges = windowsText(timing);
    return fit === 'outside' ? { text: T.outsideWindow(ranges), warn: true } : { text: T.window(ranges), warn: false };
  }

  isTreeCrop(): boolean {
    const s = this.plan.value;
    const entry = s.kind === 'ready' ? s.entries.get(this.crop.value) : undefined;
    return entry !== undefined && isTree(entry);
  }

  /** Keeps the field and goes back; false (with the errors shown) when something needs fixing. */
  save(): boolean {
    const checked = checkForm(
      {
        crop: this.crop.value,
        region: this.region.value,
        feddan: this.feddan.value,
        qirat: this.qirat.value,
        sownOn: this.sownOn.value,
        name: this.name.value,
      },
      this.isTreeCrop(),
      today(),
    );
    if ('errors' in checked) {
      this.errors.value = checked.errors;
      return false;
    }
    this.errors.value = {};
    if (this.editId !== null) myFieldsStore.update(this.editId, checked.input);
    else myFieldsStore.add(checked.input);
    navigation.back();
    return true;
  }
}
