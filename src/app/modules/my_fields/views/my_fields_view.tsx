/*
 * Lists the farmer's fields as cards, with a button to add one and a reminders panel below. The
 * main view subscribes to the plan and the fields, works out the next step of each field in one
 * pass and hands every card its own text. Cards open the calendar or the form by route, passing
 * the field's id, and removal goes through the controller after a confirmation. The reminders
 * panel subscribes to its own state, so what it draws follows the controller rather than the
 * button just pressed.
 */
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import { useMemo, useState } from 'react';
import { navigation } from '@app/core/navigation';
import { useController } from '@app/core/route_context';
import { useObs } from '@app/utils/use_obs';
import type { MyField } from '@app/data/models/my_field';
import {
  kColorError,
  kColorGreyText,
  kColorNearBlack,
  kColorPrimaryDark,
  kColorScreenBackground,
  kColorWhite,
} from '@app/utils/theme/app_colors';
import { kRadius, kShadowCard } from '@app/utils/theme/app_tokens';
import { kFillRestStyle } from '@app/utils/styles/app_text_theme';
import { CircularLoadingWidget } from '@app/widgets/components/circular_loading_widget';
import { ScreenAppBar } from '@app/widgets/components/screen_app_bar';
import { arDay, arHour, arMyFieldsTexts as T } from '@app/utils/translations/ar/my_fields_texts';
import { fieldLabel, kReminderHours, today, type CropEntry } from '../controllers/field_plan';
import { MyFieldsController } from '../controllers/my_fields_controller';
import { kActionStyle } from './step_card';

const primary = { ...kActionStyle, border: 'none', background: kColorPrimaryDark, color: kColorWhite };
const outlined = {
  ...kActionStyle,
  border: `1px solid ${kColorPrimaryDark}`,
  background: kColorWhite,
  color: kColorPrimaryDark,
};
const card = {
  background: kColorWhite,
  borderRadius: kRadius.m,
  boxShadow: kShadowCard,
  padding: '12px 14px',
} as const;

/**
 * Draws one field from values its parent has already worked out. The detail line is built from
 * parts of which the empty ones are dropped before joining, so no stray separator is left: a null
 * crop, an area, a region and a sowing day give three parts and two dots. The crop is a part of
 * its own only when the field has a name.
 */
function FieldCard({
  c,
  f,
  entries,
  next,
}: {
  c: MyFieldsController;
  f: MyField;
  /**
   * Keyed by crop name, the same text a field keeps in `crop`.
   */
  entries: ReadonlyMap<string, CropEntry>;
  /**
   * Null when the plan gives this field no next step; the card then says so. It is ignored for an
   * unknown crop, whose error text comes first.
   */
  next: string | null;
}) {
  // Each card holds its own flag, so only the dialog of the field whose button was tapped opens.
  const [asking, setAsking] = useState(false);
  // A crop absent from the plan has no calendar to open. Its card shows an error line and hides
  // that button, but editing and removing stay available, so the field can still be corrected.
  const known = entries.has(f.crop);
  const thisYear = Number(today().slice(0, 4));
  const label = fieldLabel(f);
  return (
    <li aria-label={label} style={{ ...card, listStyle: 'none' }}>
      <h2 style={{ margin: 0, fontSize: 17, color: kColorNearBlack }}>{label}</h2>
      <p style={{ margin: '2px 0', fontSize: 14, color: kColorGreyText }}>
        {[
          f.name !== null ? f.crop : null,
          T.areaLine(f.feddan, f.qirat),
          T.regions[f.region],
          T.sownLine(arDay(f.sownOn, thisYear)),
        ]
          .filter(Boolean)
          .join(' · ')}
      </p>
      <p style={{ margin: '4px 0', fontSize: 15, color: known ? kColorNearBlack : kColorError }}>
        {!known ? T.unknownCrop : next !== null ? `${T.nextStep} ${next}` : T.noNextStep}
      </p>
      <div style={{ display: 'flex', gap: 8, flexWrap: 'wrap' }}>
        {known && (
          <button
            type="button"
            className="sorvi-tap"
            style={primary}
            onClick={() => navigation.pushNamed('/my-field', { fieldId: f.id })}
          >
            {T.openCalendar}
          </button>
        )}
        <button
          type="button"
          className="sorvi-tap"
          style={outlined}
          onClick={() => navigation.pushNamed('/field-form', { fieldId: f.id })}
        >
          {T.edit}
        </button>
        <button
          type="button"
          className="sorvi-tap"
          style={{ ...outlined, borderColor: kColorError, color: kColorError }}
          onClick={() => setAsking(true)}
        >
          {T.remove}
        </button>
      </div>
      <Dialog open={asking} onClose={() => setAsking(false)}>
        <DialogTitle sx={{ fontSize: '1.05rem', fontWeight: 700 }}>{T.confirmRemove(label)}</DialogTitle>
        <DialogActions>
          <button type="button" className="sorvi-tap" style={outlined} onClick={() => setAsking(false)}>
            {T.cancel}
          </button>
          <button
            type="button"
            className="sorvi-tap"
            style={{ ...primary, background: kColorError }}
            onClick={() => {
              // The dialog is closed before the field is removed, since the card that owns both
              // may disappear with the field.
              setAsking(false);
              c.remove(f);
            }}
          >
            {T.confirm}
          </button>
        </DialogActions>
      </Dialog>
    </li>
  );
}

/** The reminders' settings: on the web, what the app does instead. */
function Reminders({ c }: { c: MyFieldsController }) {
  // Decides the whole panel. "web" shows only a text; the other kinds share the hour picker and
  // one button, which turns reminders off when "on" and otherwise calls `wantReminders`. The
  // dialog is open exactly while the kind is "asking", so closing it has to go through
  // `cancelAsking`; no local flag exists to reset.
  const state = useObs(c.reminders);
  // Kept apart from the state because the picker needs a value even while reminders are off. The
  // status line instead reads the hour carried by the "on" state.
  const hour = useObs(c.hour);
  return (
    <section aria-label={T.remindersTitle} style={{ ...card, marginTop: 8 }}>
      <h2 style={{ margin: '0 0 4px', fontSize: 16, color: kColorNearBlack }}>{T.remindersTitle}</h2>
      {state.kind === 'web' ? (
        <p style={{ margin: 0, fontSize: 15, lineHeight: 1.6 }}>{T.remindersWeb}</p>
      ) : (
        <>
          <p role="status" style={{ margin: '0 0 8px', fontSize: 15, lineHeight: 1.6 }}>
            {state.kind === 'on'
              ? T.remindersOn(arHour(state.hour))
              : state.kind === 'denied'
                ? T.denied
                : T.remindersOff}
          </p>
          <label style={{ display: 'flex', alignItems: 'center', gap: 8, fontSize: 15, marginBottom: 8 }}>
            {T.remindersHour}
            <select
              value={hour}
              onChange={(e) => void c.chooseHour(Number(e.target.value))}
              style={{ minHeight: 48, fontSize: 15, fontFamily: 'inherit', padding: '0 8px' }}
            >
              {kReminderHours.map((h) => (
                <option key={h} value={h}>
                  {arHour(h)}
                </option>
              ))}
            </select>
          </label>
          {state.kind === 'on' ? (
            <button type="button" className="sorvi-tap" style={outlined} onClick={() => void c.stopReminders()}>
              {T.turnOff}
            </button>
          ) : (
            <button type="button" className="sorvi-tap" style={primary} onClick={() => c.wantReminders()}>
              {T.turnOn}
            </button>
          )}
          <Dialog open={state.kind === 'asking'} onClose={() => c.cancelAsking()}>
            <DialogTitle sx={{ fontSize: '1.05rem', fontWeight: 700 }}>{T.remindersTitle}</DialogTitle>
            <DialogContent sx={{ fontSize: '0.95rem', lineHeight: 1.7 }}>{T.whyAsk}</DialogContent>
            <DialogActions>
              <button type="button" className="sorvi-tap" style={outlined} onClick={() => c.cancelAsking()}>
                {T.notNow}
              </button>
              <button type="button" className="sorvi-tap" style={primary} onClick={() => void c.allowReminders()}>
                {T.allow}
              </button>
            </DialogActions>
          </Dialog>
        </>
      )}
    </section>
  );
}

/** "حقولي": the farmer's fields, each with its next step, and the reminders. */
export function MyFieldsView() {
  // Takes the plan through its three kinds: loading gives a spinner, failed gives an alert with a
  // retry button, and ready gives the list. The reminders panel belongs to the ready body, so it
  // isn't on screen before the plan has loaded.
  const c = useController(MyFieldsController);
  const plan = useObs(c.plan);
  const fields = useObs(c.fields);
  // Read on every render and used as a memo key below: a render after midnight gets a new day text
  // and so recomputes the next steps.
  const day = today();
  // Maps field id to the text of its next step. Until the plan is ready the map is empty; later, a
  // field without an entry in it falls back to null when its card is built.
  const next = useMemo(
    () => (plan.kind === 'ready' ? c.nextSteps(fields, plan.entries, day) : new Map<string, string>()),
    [c, plan, fields, day],
  );
  // The order of the tests matters to the types: with loading and failed ruled out, the last
  // branch may read `plan.entries`.
  let body;
  if (plan.kind === 'loading') body = <CircularLoadingWidget color={kColorPrimaryDark} />;
  else if (plan.kind === 'failed')
    body = (
      <div role="alert" style={{ padding: 16, textAlign: 'center' }}>
        <p>{T.loadFailed}</p>
        <button type="button" className="sorvi-tap" style={primary} onClick={() => c.retry()}>
          {T.retry}
        </button>
      </div>
    );
  else
    body = (
      <div style={{ padding: 8, display: 'flex', flexDirection: 'column', gap: 8 }}>
        {fields.length === 0 ? (
          <p style={{ ...card, margin: 0, fontSize: 15, lineHeight: 1.6 }}>{T.none}</p>
        ) : (
          <ul aria-label={T.title} style={{ margin: 0, padding: 0, display: 'flex', flexDirection: 'column', gap: 8 }}>
            {fields.map((f) => (
              <FieldCard key={f.id} c={c} f={f} entries={plan.entries} next={next.get(f.id) ?? null} />
            ))}
          </ul>
        )}
        <button
          type="button"
          className="sorvi-tap"
          style={{ ...primary, width: '100%' }}
          onClick={() => navigation.pushNamed('/field-form', {})}
        >
          + {T.add}
        </button>
        <Reminders c={c} />
      </div>
    );
  // Only the inner box scrolls, so the app bar stays in place above a long list.
  return (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column', background: kColorScreenBackground }}>
      <ScreenAppBar title={T.title} centerTitle />
      <div style={{ ...kFillRestStyle, overflowY: 'auto' }}>{body}</div>
    </div>
  );
}

export default MyFieldsView;
