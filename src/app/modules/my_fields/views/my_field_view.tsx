/*
 * Shows the calendar of a single field as two runs of step cards, upcoming before past. The plan
 * and the field list arrive as observables, and the field is looked up by the controller's id on
 * each render, so a change to the list reaches the screen. The field's crop then picks its entry
 * in the plan, and field, entry and day together give the calendar. While one of these is lacking,
 * a spinner or a message takes the place of the cards.
 */
import { useEffect, useMemo } from 'react';
import { useController } from '@app/core/route_context';
import { useObs } from '@app/utils/use_obs';
import {
  kColorGreyText,
  kColorNearBlack,
  kColorPrimaryDark,
  kColorScreenBackground,
} from '@app/utils/theme/app_colors';
import { kFillRestStyle } from '@app/utils/styles/app_text_theme';
import { CircularLoadingWidget } from '@app/widgets/components/circular_loading_widget';
import { ScreenAppBar } from '@app/widgets/components/screen_app_bar';
import { arDay, arMyFieldsTexts as T } from '@app/utils/translations/ar/my_fields_texts';
import { fieldLabel, today } from '../controllers/field_plan';
import { MyFieldController } from '../controllers/my_field_controller';
import { StepCard } from './step_card';

const heading = { margin: '12px 4px 4px', fontSize: 15, color: kColorGreyText } as const;

/** One field's calendar: the steps still to come (this week's first), then those past. */
export function MyFieldView() {
  const c = useController(MyFieldController);
  const plan = useObs(c.plan);
  const fields = useObs(c.fields);
  const field = fields.find((f) => f.id === c.fieldId);
  const entry = plan.kind === 'ready' && field ? plan.entries.get(field.crop) : undefined;
  const day = today();
  // The first four characters of the day are the year: a day such as "2025-03-09" gives 2025.
  const thisYear = Number(day.slice(0, 4));
  // A missing field or entry yields null here instead of an early return, because hooks have to
  // run in the same order on every render.
  const cal = useMemo(() => (field && entry ? c.calendar(field, entry, day) : null), [c, field, entry, day]);
  // Moves from 0 to a positive number once there are cards, which is what makes the effect below
  // run again after loading.
  const count = cal === null ? 0 : cal.upcoming.length + cal.past.length;
  // A step opened from home is brought into view.
  useEffect(() => {
    if (c.openStep === null || count === 0) return;
    document
      .querySelector(`[data-step="${CSS.escape(`${c.fieldId}/${c.openStep}`)}"]`)
      ?.scrollIntoView({ block: 'center' });
  }, [c, count]);
  let body;
  if (plan.kind !== 'ready') body = <CircularLoadingWidget color={kColorPrimaryDark} />;
  else if (!field) body = <p style={{ padding: 16 }}>{T.fieldGone}</p>;
  else if (!entry || cal === null) body = <p style={{ padding: 16 }}>{T.unknownCrop}</p>;
  else {
    const { upcoming, past, done, soon } = cal;
    // Both lists share this builder. A step that `soon` rejects gets no handlers, and StepCard
    // then draws no buttons for it.
    const cardOf = (s: (typeof upcoming)[number]) => {
      const isDone = done.has(`${s.fieldId}/${s.key}`);
      return (
        <StepCard
          key={s.key}
          step={s}
          entry={entry}
          done={isDone}
          thisYear={thisYear}
          open={s.key === c.openStep}
          onDone={soon(s) ? (d) => c.setDone(s, d) : undefined}
          onPostpone={soon(s) ? () => c.postpone(s) : undefined}
        />
      );
    };
    body = (
      <div style={{ padding: 8, display: 'flex', flexDirection: 'column', gap: 8 }}>
        <p style={{ margin: '0 4px', fontSize: 15, color: kColorNearBlack }}>
          {[T.areaLine(field.feddan, field.qirat), T.regions[field.region], T.sownLine(arDay(field.sownOn, thisYear))]
            .filter(Boolean)
            .join(' · ')}
        </p>
        <h2 style={heading}>{T.upcoming}</h2>
        {upcoming.map(cardOf)}
        {past.length > 0 && <h2 style={heading}>{T.past}</h2>}
        {past.map(cardOf)}
        <p style={{ fontSize: 12, color: kColorGreyText, lineHeight: 1.5 }}>
          {T.source} {entry.timing.source}
        </p>
      </div>
    );
  }
  return (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column', background: kColorScreenBackground }}>
      <ScreenAppBar title={field ? fieldLabel(field) : T.title} centerTitle />
      <div style={{ ...kFillRestStyle, overflowY: 'auto' }}>{body}</div>
    </div>
  );
}

export default MyFieldView;
