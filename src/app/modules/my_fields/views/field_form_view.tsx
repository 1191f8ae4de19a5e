/*
 * Draws the field form from FieldFormController's observables and sends edits straight back to
 * them, so numbers stay as typed until saving. On submit the controller checks the values; its
 * errors observable then brings the messages back beside the inputs, or navigation leaves the
 * screen. The form needs the crop guide, so a spinner stands in its place until the shared plan is
 * ready. The sowing-window line under the date is worked out again on each redraw and does not
 * hold back saving.
 */
import type { CSSProperties, ReactNode } from 'react';
import { useController } from '@app/core/route_context';
import { useObs } from '@app/utils/use_obs';
import type { Region } from '@app/data/models/crop_timing';
import {
  kColorError,
  kColorGreyText,
  kColorNearBlack,
  kColorPrimaryDark,
  kColorScreenBackground,
  kColorWaitingBackground,
  kColorWaitingText,
  kColorWhite,
} from '@app/utils/theme/app_colors';
import { kRadius, kShadowCard } from '@app/utils/theme/app_tokens';
import { kFillRestStyle } from '@app/utils/styles/app_text_theme';
import { CircularLoadingWidget } from '@app/widgets/components/circular_loading_widget';
import { ScreenAppBar } from '@app/widgets/components/screen_app_bar';
import { arMyFieldsTexts as T } from '@app/utils/translations/ar/my_fields_texts';
import { FieldFormController, kMaxNameLength } from '../controllers/field_form_controller';
import { kActionStyle } from './step_card';

/**
 * Shared by the select and the text and date inputs; the radio buttons set their own size.
 * border-box keeps padding and border inside the 100% width, without which the boxes would stick
 * out of their container.
 */
const input: CSSProperties = {
  boxSizing: 'border-box',
  width: '100%',
  minHeight: 48,
  padding: '0 10px',
  fontSize: 16,
  fontFamily: 'inherit',
  border: `1px solid ${kColorGreyText}`,
  borderRadius: kRadius.s,
  background: kColorWhite,
  color: kColorNearBlack,
};

/**
 * The caller must give its control the same id, or the label no longer focuses it. An absent or
 * empty error draws no paragraph; the alert role lets screen readers speak a message when it
 * appears.
 */
function Row({ label, error, children, id }: { label: string; error?: string; children: ReactNode; id: string }) {
  return (
    <div style={{ marginBottom: 14 }}>
      <label htmlFor={id} style={{ display: 'block', fontSize: 15, fontWeight: 700, marginBottom: 4 }}>
        {label}
      </label>
      {children}
      {error && (
        <p id={`${id}-error`} role="alert" style={{ margin: '4px 0 0', color: kColorError, fontSize: 14 }}>
          {error}
        </p>
      )}
    </div>
  );
}

/** The form of a field: crop, region, area in feddan and qirat, sowing day, name. */
export function FieldFormView() {
  const c = useController(FieldFormController);
  // The hooks run before the branch on plan.kind because React needs the same hooks in the same
  // order on each render. The plan, crop, region and sownOn subscriptions also keep the window
  // line current: windowLine and isTreeCrop read the observables themselves, so a dropped
  // subscription would leave their text stale.
  const plan = useObs(c.plan);
  const crop = useObs(c.crop);
  const region = useObs(c.region);
  const feddan = useObs(c.feddan);
  const qirat = useObs(c.qirat);
  const sownOn = useObs(c.sownOn);
  const name = useObs(c.name);
  const errors = useObs(c.errors);
  // editId is not an Observable. The title changes to the editing one on the redraw caused by
  // onInit's writes to the other values, after the session has loaded; until then it reads as
  // adding.
  const title = c.editId !== null ? T.editTitle : T.addTitle;
  let body;
  if (plan.kind !== 'ready') body = <CircularLoadingWidget color={kColorPrimaryDark} />;
  else {
    const line = c.windowLine();
    const entry = plan.entries.get(crop);
    // Feddan and qirat sit outside Row because they share one place for errors: unset messages are
    // filtered out, and an area error marks both boxes invalid. The name box accepts
    // kMaxNameLength + 20 = 80 characters, so a name of 61 to 80 can be typed and answered with
    // nameTooLong instead of being cut at 60 without a word. noValidate turns off the browser's
    // own checks, which leaves the messages to checkForm.
    body = (
      <form
        noValidate
        onSubmit={(e) => {
          // Without this the browser would submit the form itself and load a page, losing the
          // app's state. Handling submit rather than a click also covers Enter in a text box.
          e.preventDefault();
          // The returned boolean isn't needed here: a failed check shows through errors, and after
          // a success save has already gone back.
          c.save();
        }}
        style={{
          margin: 8,
          padding: '14px 14px 4px',
          background: kColorWhite,
          borderRadius: kRadius.m,
          boxShadow: kShadowCard,
        }}
      >
        <Row id="field-crop" label={T.crop} error={errors.crop}>
          <select
            id="field-crop"
            value={crop}
            aria-invalid={errors.crop !== undefined}
            onChange={(e) => c.crop.set(e.target.value)}
            style={input}
          >
            <option value="">{T.chooseCrop}</option>
            {[...plan.entries.keys()].map((n) => (
              <option key={n} value={n}>
                {n}
              </option>
            ))}
          </select>
        </Row>
        <fieldset style={{ border: 'none', margin: '0 0 14px', padding: 0 }}>
          <legend style={{ fontSize: 15, fontWeight: 700, marginBottom: 4 }}>{T.region}</legend>
          {(['valley_delta', 'new_lands'] as Region[]).map((r) => (
            <label key={r} style={{ display: 'flex', alignItems: 'center', gap: 8, minHeight: 48, fontSize: 15 }}>
              <input
                type="radio"
                name="region"
                value={r}
                checked={region === r}
                onChange={() => c.region.set(r)}
                style={{ width: 22, height: 22 }}
              />
              {T.regions[r]}
            </label>
          ))}
        </fieldset>
        <fieldset style={{ border: 'none', margin: '0 0 14px', padding: 0 }}>
          <legend style={{ fontSize: 15, fontWeight: 700, marginBottom: 4 }}>{T.area}</legend>
          <div style={{ display: 'flex', gap: 10 }}>
            {(
              [
                ['field-feddan', T.feddan, feddan, c.feddan, errors.feddan],
                ['field-qirat', T.qirat, qirat, c.qirat, errors.qirat],
              ] as const
            ).map(([id, label, value, obs, error]) => (
              <label key={id} htmlFor={id} style={{ flex: 1, fontSize: 14 }}>
                {label}
                <input
                  id={id}
                  inputMode="numeric"
                  autoComplete="off"
                  value={value}
                  aria-invalid={error !== undefined || errors.area !== undefined}
                  onChange={(e) => obs.set(e.target.value)}
                  style={input}
                />
              </label>
            ))}
          </div>
          {[errors.area, errors.feddan, errors.qirat].filter(Boolean).map((e) => (
            <p key={e} role="alert" style={{ margin: '4px 0 0', color: kColorError, fontSize: 14 }}>
              {e}
            </p>
          ))}
        </fieldset>
        <Row id="field-sown" label={c.isTreeCrop() ? T.sownOnTree : T.sownOn} error={errors.sownOn}>
          <input
            id="field-sown"
            type="date"
            value={sownOn}
            aria-invalid={errors.sownOn !== undefined}
            onChange={(e) => c.sownOn.set(e.target.value)}
            style={input}
          />
          {line && (
            <p
              role={line.warn ? 'alert' : undefined}
              style={{
                margin: '6px 0 0',
                padding: line.warn ? '8px 10px' : 0,
                borderRadius: kRadius.s,
                background: line.warn ? kColorWaitingBackground : 'transparent',
                color: line.warn ? kColorWaitingText : kColorGreyText,
                fontSize: 14,
                lineHeight: 1.6,
              }}
            >
              {line.text}
            </p>
          )}
        </Row>
        <Row id="field-name" label={T.name} error={errors.name}>
          <input
            id="field-name"
            value={name}
            maxLength={kMaxNameLength + 20}
            placeholder={T.namePlaceholder}
            aria-invalid={errors.name !== undefined}
            onChange={(e) => c.name.set(e.target.value)}
            style={input}
          />
        </Row>
        {entry && (
          <p style={{ fontSize: 12, color: kColorGreyText, lineHeight: 1.5 }}>
            {T.source} {entry.timing.source}
          </p>
        )}
        <button
          type="submit"
          className="sorvi-tap"
          style={{
            ...kActionStyle,
            width: '100%',
            border: 'none',
            background: kColorPrimaryDark,
            color: kColorWhite,
            marginBottom: 10,
          }}
        >
          {T.save}
        </button>
      </form>
    );
  }
  // The bar is drawn while loading too; the body below it scrolls on its own.
  return (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column', background: kColorScreenBackground }}>
      <ScreenAppBar title={title} centerTitle />
      <div style={{ ...kFillRestStyle, overflowY: 'auto' }}>{body}</div>
    </div>
  );
}

export default FieldFormView;
