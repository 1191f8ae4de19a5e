import { myFieldsStore } from '@app/data/fields/my_fields_store';
import { doneKeys, weekItems, type DatedStep, type WeekItem } from '@app/data/models/field_calendar';
import type { MyField } from '@app/data/models/my_field';
import { remindersAvailable } from '@app/platform/reminders';
import { allSteps, dueSinceLastVisit, today } from './field_plan';
import type { PlanState } from './fields_session';

// Home's week list, worked out for its card.

export const homeFields = myFieldsStore.fields;

/** This week's and overdue steps, and (on the web) those that fell due since the last visit. */
export function homeWeek(
  plan: PlanState,
  fields: readonly MyField[],
  day: string,
): { items: WeekItem[]; since: DatedStep[] } {
  if (plan.kind !== 'ready') return { items: [], since: [] };
  const steps = allSteps(fields, plan.entries, day);
  const done = doneKeys(fields);
  return {
    items: weekItems(steps, done, day),
    since: remindersAvailable() ? [] : dueSinceLastVisit(steps, done, day),
  };
}

export function tickStep(step: DatedStep, done: boolean): void {
  myFieldsStore.setDone(step, done);
}

export function postponeStep(step: DatedStep): void {
  myFieldsStore.postpone(step, today());
}
