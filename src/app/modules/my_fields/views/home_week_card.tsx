/*
 * Shows the first few due steps on home and lets the farmer tick or postpone them there. planState
 * and homeFields feed homeWeek, which works out the lists; tickStep and postponeStep write to the
 * store, and the card redraws when its fields value changes. The count of steps since the last
 * visit can be above zero only where the platform has no reminders.
 */
import { useEffect, useMemo } from 'react';
import { navigation } from '@app/core/navigation';
import { useObs } from '@app/utils/use_obs';
import {
  kColorCardBorder,
  kColorGreyText,
  kColorNearBlack,
  kColorPrimaryDark,
  kColorWhite,
} from '@app/utils/theme/app_colors';
import { kRadius, kShadowCard } from '@app/utils/theme/app_tokens';
import { arMyFieldsTexts as T } from '@app/utils/translations/ar/my_fields_texts';
import { fieldLabel, today } from '../controllers/field_plan';
import { homeFields, homeWeek, postponeStep, tickStep } from '../controllers/home_week';
import { planState, startFieldsSession } from '../controllers/fields_session';
import { StepCard } from './step_card';

/** How many steps home shows; the rest wait in "حقولي". */
const kShown = 3;

/**
 * Home's list of this week's steps on the farmer's fields and the overdue
 * ones, each ticked or put off in place. Home fetches it once drawn and idle,
 * and only when the phone keeps a field.
 */
export function HomeWeekCard() {
  // void drops the promise, since React takes an effect's return value for a clean-up function.
  // When another screen has started the session, the same promise comes back and nothing is read
  // again.
  useEffect(() => void startFieldsSession(), []);
  const plan = useObs(planState);
  const fields = useObs(homeFields);
  // Worked out on each render, so the first redraw after midnight moves the list on. As a string
  // it is compared by value and leaves the memo below intact within a day.
  const day = today();
  const thisYear = Number(day.slice(0, 4));
  // Has to stay above the early return, as a hook may not be skipped; homeWeek gives empty lists
  // until the plan is ready. Where reminders are unavailable, the run's first ready call also
  // stores today as the last visit, and later calls compare with the earlier day kept in memory.
  const { items, since } = useMemo(() => homeWeek(plan, fields, day), [plan, fields, day]);
  if (plan.kind !== 'ready') return null;
  const labels = new Map(fields.map((f) => [f.id, fieldLabel(f)]));
  const entryOf = (fieldId: string) => plan.entries.get(fields.find((f) => f.id === fieldId)?.crop ?? '');
  // With five items, three cards are drawn and the last button gets weekMore(2); with exactly
  // three there is no such button. The list key joins field id and step key, as the done set does.
  return (
    <section
      aria-label={T.weekTitle}
      style={{
        margin: '8px 8px 0',
        padding: 10,
        background: kColorWhite,
        borderRadius: kRadius.m,
        boxShadow: kShadowCard,
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
        <h2 style={{ margin: 0, fontSize: 16, color: kColorNearBlack }}>{T.weekTitle}</h2>
        <button
          type="button"
          className="sorvi-tap"
          role="link"
          onClick={() => navigation.pushNamed('/my-fields')}
          style={{
            minHeight: 48,
            minWidth: 48,
            padding: '0 8px',
            color: kColorPrimaryDark,
            fontWeight: 700,
            fontSize: 15,
          }}
        >
          {T.openMyFields}
        </button>
      </div>
      {since.length > 0 && (
        <p role="status" style={{ margin: '0 0 6px', fontSize: 14, color: kColorPrimaryDark, fontWeight: 700 }}>
          {T.sinceLastVisit(since.length)}
        </p>
      )}
      {items.length === 0 ? (
        <p style={{ margin: '4px 0', fontSize: 15, color: kColorGreyText }}>{T.weekNone}</p>
      ) : (
        <div role="list" style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>
          {items.slice(0, kShown).map((s) => (
            <div
              role="listitem"
              key={`${s.fieldId}/${s.key}`}
              style={{ border: `1px solid ${kColorCardBorder}`, borderRadius: kRadius.m }}
            >
              <StepCard
                step={s}
                entry={entryOf(s.fieldId)}
                fieldLabel={labels.get(s.fieldId)}
                done={false}
                overdue={s.overdue}
                thisYear={thisYear}
                onDone={(d) => tickStep(s, d)}
                onPostpone={() => postponeStep(s)}
              />
            </div>
          ))}
        </div>
      )}
      {items.length > kShown && (
        <button
          type="button"
          className="sorvi-tap"
          role="link"
          onClick={() => navigation.pushNamed('/my-fields')}
          style={{ minHeight: 48, width: '100%', color: kColorPrimaryDark, fontWeight: 700, fontSize: 15 }}
        >
          {T.weekMore(items.length - kShown)}
        </button>
      )}
    </section>
  );
}
