import { Controller } from '@app/core/controller';
import { navigation } from '@app/core/navigation';
import { myFieldsStore } from '@app/data/fields/my_fields_store';
import { dayNumber, doneKeys, fieldCalendar, type DatedStep } from '@app/data/models/field_calendar';
import type { MyField } from '@app/data/models/my_field';
import { today, type CropEntry } from './field_plan';
import { planState, startFieldsSession } from './fields_session';

/** One field's calendar: every step, what is due and what is past; `step` opens on one. */
export class MyFieldController extends Controller {
  readonly plan = planState;
  readonly fields = myFieldsStore.fields;
  fieldId = '';
  openStep: string | null = null;

  override onInit(): void {
    const args = navigation.argumentsOf('/my-field');
    this.fieldId = args?.fieldId ?? '';
    this.openStep = args?.step ?? null;
    void startFieldsSession();
    super.onInit();
  }

  /** The field's steps still to come (by first day) and those past (the latest first), with what is ticked. */
  calendar(
    field: MyField,
    entry: CropEntry,
    day: string,
  ): { upcoming: DatedStep[]; past: DatedStep[]; done: ReadonlySet<string>; soon: (s: DatedStep) => boolean } {
    const t = dayNumber(day);
    const steps = fieldCalendar(field, entry.timing, Number(day.slice(0, 4)) + 1);
    return {
      upcoming: steps.filter((s) => dayNumber(s.end) >= t),
      past: steps.filter((s) => dayNumber(s.end) < t).reverse(),
      done: doneKeys([field]),
      // Only what is due within the week can be put off.
      soon: (s) => dayNumber(s.start) <= t + 6,
    };
  }

  setDone(step: DatedStep, done: boolean): void {
    myFieldsStore.setDone(step, done);
  }

  postpone(step: DatedStep): void {
    myFieldsStore.postpone(step, today());
  }
}
