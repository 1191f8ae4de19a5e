/*
 * Draws one dated step as a card that folds open, and exports the base button style. The card
 * holds nothing but its fold state; whether the step is done, late or postponed comes in through
 * props, and taps go back out through the two callbacks. For sprays and pest watches the open card
 * adds a line of spraying advice. That line passes through three small components, which look for
 * a weather controller, read its forecast and draw the result, with null standing for no advice at
 * each stage.
 */
import { useState } from 'react';
import { navigation } from '@app/core/navigation';
import { useRegistered } from '@app/core/route_context';
import { useObs } from '@app/utils/use_obs';
import type { DatedStep } from '@app/data/models/field_calendar';
import {
  kColorError,
  kColorGreyText,
  kColorNearBlack,
  kColorPrimaryDark,
  kColorWaitingBackground,
  kColorWaitingText,
  kColorWhite,
} from '@app/utils/theme/app_colors';
import { kRadius, kShadowCard } from '@app/utils/theme/app_tokens';
import { arDay, arMyFieldsTexts as T } from '@app/utils/translations/ar/my_fields_texts';
import { WeatherController } from '@app/modules/weather/controllers/weather_controller';
import { todayAdviceLine } from '@app/modules/weather/controllers/weather_advice';
import type { CropEntry } from '../controllers/field_plan';

/** A plain button of at least 48 by 48 pixels. */
export const kActionStyle = {
  minHeight: 48,
  minWidth: 48,
  padding: '0 14px',
  borderRadius: kRadius.s,
  fontSize: 15,
  fontWeight: 700,
  fontFamily: 'inherit',
  cursor: 'pointer',
} as const;
const primary = { ...kActionStyle, border: 'none', background: kColorPrimaryDark, color: kColorWhite };
const outlined = {
  ...kActionStyle,
  border: `1px solid ${kColorPrimaryDark}`,
  background: kColorWhite,
  color: kColorPrimaryDark,
};

/** Today's spraying advice for the farmer's place, from what the weather screen received, or a pointer to it. */
function SprayToday() {
  // Null when no weather controller is registered under this name. The forecast is read in a
  // separate component because `useObs` is a hook and can't be called conditionally; here the
  // condition picks a component instead.
  const c = useRegistered(WeatherController, 'weather');
  if (c === null) return <SprayLine line={null} />;
  return <SprayFrom c={c} />;
}

function SprayFrom({ c }: { c: WeatherController }) {
  // Subscribes to the forecast, so the advice appears or changes when the weather controller
  // publishes a new one.
  const forecast = useObs(c.forecast);
  // The time is taken once, when the line first appears, so later renders judge the forecast
  // against the same moment. Folding the card shut unmounts the line, and opening it again takes a
  // new time.
  const [now] = useState(() => Date.now());
  // The advice needs both the list and the city; with either one null the line falls back to the
  // general text.
  const line =
    forecast.list !== null && forecast.city !== null ? todayAdviceLine(forecast.list, forecast.city, now) : null;
  return <SprayLine line={line} />;
}

/**
 * A link to the weather screen whether or not there is advice. Null picks the general text, and a
 * string is put after the "today" label.
 */
function SprayLine({ line }: { line: string | null }) {
  return (
    <button
      type="button"
      className="sorvi-tap"
      role="link"
      onClick={() => navigation.pushNamed('/weather')}
      style={{
        display: 'block',
        width: '100%',
        minHeight: 48,
        margin: '8px 0 0',
        padding: '8px 10px',
        borderRadius: kRadius.s,
        background: kColorWaitingBackground,
        color: kColorWaitingText,
        textAlign: 'start',
        fontSize: 14,
        fontWeight: 700,
        lineHeight: 1.5,
      }}
    >
      {line === null ? T.sprayUnknown : `${T.sprayToday} ${line}`}
    </button>
  );
}

/**
 * One dated step: its kind, title and days, why, a link to its pest or its
 * crop in the guide, today's spraying advice for a spray or a pest watch,
 * and what the farmer can do about it.
 */
export function StepCard({
  step,
  entry,
  fieldLabel,
  done,
  thisYear,
  onDone,
  onPostpone,
  open = false,
  overdue = false,
}: {
  step: DatedStep;
  /**
   * Without an entry there is no product to open, so the guide link is left out while the reason
   * and the buttons remain.
   */
  entry: CropEntry | undefined;
  /**
   * Shown beside the kind and added to the card's accessible name when given.
   */
  fieldLabel?: string;
  done: boolean;
  thisYear: number;
  /** None for a step further off than this week: it shows no buttons yet. */
  onDone?: (done: boolean) => void;
  /**
   * Takes effect only together with `onDone`, since the buttons share one row, and only while the
   * step isn't done.
   */
  onPostpone?: () => void;
  /**
   * Sets just the initial fold state; changing it later neither opens nor shuts a mounted card.
   */
  open?: boolean;
  overdue?: boolean;
}) {
  const [expanded, setExpanded] = useState(open);
  const s = step.step;
  const days = T.dueRange(arDay(step.start, thisYear), arDay(step.end, thisYear));
  // One badge at most, and overdue wins: a step both postponed and overdue is marked overdue.
  const badge = overdue ? T.overdue : step.postponed ? T.postponed : null;
  // These two kinds alone bring up the weather line, and only in an open card.
  const sprayish = s.kind === 'spray' || s.kind === 'pest_watch';
  // `data-step` is what the field's calendar searches for to scroll to a step, so its
  // "fieldId/key" form has to match there. The guide link depends on the pest: a step naming one
  // opens tab 2 with that pest, any other opens tab 1. The done button sends the opposite of the
  // current mark, so the same button also undoes.
  return (
    <article
      aria-label={fieldLabel ? T.stepAria(s.title, fieldLabel) : s.title}
      data-step={`${step.fieldId}/${step.key}`}
      style={{
        background: kColorWhite,
        borderRadius: kRadius.m,
        boxShadow: kShadowCard,
        padding: '10px 12px',
        opacity: done ? 0.75 : 1,
      }}
    >
      <button
        type="button"
        className="sorvi-tap"
        aria-expanded={expanded}
        onClick={() => setExpanded(!expanded)}
        style={{ display: 'block', width: '100%', minHeight: 48, textAlign: 'start', padding: 0 }}
      >
        <span style={{ display: 'flex', gap: 8, alignItems: 'center', fontSize: 13, color: kColorGreyText }}>
          <span style={{ fontWeight: 700, color: kColorPrimaryDark }}>{T.kinds[s.kind]}</span>
          {fieldLabel && <span>· {fieldLabel}</span>}
          {badge && <span style={{ fontWeight: 700, color: kColorError }}>· {badge}</span>}
          {done && <span style={{ fontWeight: 700, color: kColorPrimaryDark }}>· {T.doneMark} ✓</span>}
        </span>
        <span style={{ display: 'block', fontSize: 16, fontWeight: 700, color: kColorNearBlack, lineHeight: 1.4 }}>
          {s.title}
        </span>
        <span style={{ display: 'block', fontSize: 14, color: kColorGreyText }}>{days}</span>
      </button>
      {expanded && (
        <div style={{ fontSize: 15, lineHeight: 1.6, color: kColorNearBlack }}>
          <p style={{ margin: '4px 0' }}>{s.why}</p>
          {entry && (
            <button
              type="button"
              className="sorvi-tap"
              role="link"
              onClick={() =>
                navigation.pushNamed('/product-info', {
                  title: entry.product.cropName,
                  product: entry.product,
                  crop: entry.crop,
                  ...(s.pest !== null ? { tab: 2, pest: s.pest } : { tab: 1 }),
                })
              }
              style={{
                minHeight: 48,
                padding: '0 4px',
                color: kColorPrimaryDark,
                fontWeight: 700,
                textDecoration: 'underline',
              }}
            >
              {s.pest !== null ? `${T.openPest}: ${s.pest}` : T.openGuide}
            </button>
          )}
          {sprayish && <SprayToday />}
        </div>
      )}
      {onDone && (
        <div style={{ display: 'flex', gap: 8, marginTop: 6, flexWrap: 'wrap' }}>
          <button type="button" className="sorvi-tap" style={done ? outlined : primary} onClick={() => onDone(!done)}>
            {done ? T.undo : T.done}
          </button>
          {!done && onPostpone && (
            <button type="button" className="sorvi-tap" style={outlined} onClick={onPostpone}>
              {T.postpone}
            </button>
          )}
        </div>
      )}
    </article>
  );
}
