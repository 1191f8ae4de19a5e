/*
 * Drives the list of fields, each with its next step, and moves the reminder switch between its
 * states. The settings live in deviceStore, while the reminders observable holds what the screen
 * shows. Allowing, stopping and picking an hour store the settings before calling reschedule,
 * because refreshReminders reads the switch and the hour back from deviceStore.
 */
import { Controller } from '@app/core/controller';
import { Observable } from '@app/utils/observable';
import { myFieldsStore } from '@app/data/fields/my_fields_store';
import { dayNumber, doneKeys } from '@app/data/models/field_calendar';
import type { MyField } from '@app/data/models/my_field';
import { arDay } from '@app/utils/translations/ar/my_fields_texts';
import { askReminderPermission, reminderPermission, remindersAvailable } from '@app/platform/reminders';
import {
  allSteps,
  refreshReminders,
  reminderHour,
  remindersOn,
  setReminderSettings,
  type CropEntry,
} from './field_plan';
import { planState, startFieldsSession, syncWithDatabase } from './fields_session';

export type ReminderState =
  { kind: 'web' } | { kind: 'off' } | { kind: 'asking' } | { kind: 'denied' } | { kind: 'on'; hour: number };

/** "حقولي": the farmer's fields, and whether the phone reminds her of their steps. */
export class MyFieldsController extends Controller {
  readonly plan = planState;
  readonly fields = myFieldsStore.fields;
  readonly reminders = new Observable<ReminderState>({ kind: remindersAvailable() ? 'off' : 'web' });
  readonly hour = new Observable(reminderHour());

  override onInit(): void {
    void startFieldsSession().then(() => syncWithDatabase());
    if (remindersAvailable())
      void reminderPermission().then((p) => {
        // Permission alone isn't enough: with the stored switch off, the state stays 'off' even
        // where the phone has granted it.
        if (p === 'granted' && remindersOn()) this.reminders.value = { kind: 'on', hour: reminderHour() };
        else if (p === 'denied' && remindersOn()) this.reminders.value = { kind: 'denied' };
      });
    super.onInit();
  }

  /** Each field's next undone step, as a line ("رية المحاياة (6 ديسمبر)"). */
  nextSteps(fields: readonly MyField[], entries: ReadonlyMap<string, CropEntry>, day: string): Map<string, string> {
    const out = new Map<string, string>();
    const done = doneKeys(fields);
    const t = dayNumber(day);
    // The first match per field wins, so the order of allSteps decides. The last day is compared,
    // which keeps a running step in: one from 3 to 9 December is still offered on the 6th.
    for (const s of allSteps(fields, entries, day))
      if (!out.has(s.fieldId) && dayNumber(s.end) >= t && !done.has(`${s.fieldId}/${s.key}`))
        out.set(s.fieldId, `${s.step.title} (${arDay(s.start, Number(day.slice(0, 4)))})`);
    return out;
  }

  retry(): void {
    // Reads again after a failure because the session clears its promise there; otherwise the same
    // promise comes back.
    void startFieldsSession();
  }

  remove(f: MyField): void {
    myFieldsStore.remove(f.id);
  }

  /** Shows why the app asks before the phone's own question. */
  wantReminders(): void {
    this.reminders.value = { kind: 'asking' };
  }

  cancelAsking(): void {
    this.reminders.value = { kind: 'off' };
  }

  async allowReminders(): Promise<void> {
    // A rejected question counts as a refusal, and a refusal also stores the switch as off.
    const granted = (await askReminderPermission().catch(() => 'denied' as const)) === 'granted';
    setReminderSettings(granted, this.hour.value);
    this.reminders.value = granted ? { kind: 'on', hour: this.hour.value } : { kind: 'denied' };
    await this.reschedule();
  }

  async stopReminders(): Promise<void> {
    setReminderSettings(false, this.hour.value);
    this.reminders.value = { kind: 'off' };
    await this.reschedule();
  }

  async chooseHour(hour: number): Promise<void> {
    this.hour.value = hour;
    // Hands the stored switch back unchanged, so picking an hour while reminders are off doesn't
    // turn them on.
    setReminderSettings(remindersOn(), hour);
    if (this.reminders.value.kind === 'on') this.reminders.value = { kind: 'on', hour };
    await this.reschedule();
  }

  private async reschedule(): Promise<void> {
    const s = this.plan.value;
    // Before the plan is ready there are no entries to schedule from; startFieldsSession calls
    // refreshReminders itself once it is, with the settings stored by then.
    if (s.kind === 'ready') await refreshReminders(s.entries as ReadonlyMap<string, CropEntry>);
  }
}
