import { useEffect, useState, type ComponentType } from 'react';
import { useBuildLater } from '@app/core/build_later';
import { navigation } from '@app/core/navigation';
import { useRoute } from '@app/core/route_context';
import { hasKeptFields } from '../controllers/home_fields';
import { kColorNearBlack, kColorPrimaryDark, kColorWhite } from '@app/utils/theme/app_colors';
import { kRadius, kShadowCard } from '@app/utils/theme/app_tokens';
import { TapButton } from '@app/widgets/components/tap_button';
import { arHomeTexts } from '@app/utils/translations/ar/home_texts';

/**
 * Where home's list of this week's field steps goes. Its code (the calendar,
 * the fields and their texts) is fetched only once home is drawn and idle,
 * and only where the phone keeps a field; until then, and for a farmer with
 * no field, a plain entry opens "حقولي".
 */
export function HomeWeekSlot() {
  // Asked again each time home comes back on top: the farmer may have added her first field.
  const isTop = useRoute()?.isTop ?? true;
  const [seen, setSeen] = useState(() => ({ isTop, withFields: hasKeptFields() }));
  if (seen.isTop !== isTop) setSeen({ isTop, withFields: isTop ? hasKeptFields() : seen.withFields });
  const withFields = seen.withFields;
  const build = useBuildLater('idle');
  const [Card, setCard] = useState<ComponentType | null>(null);
  useEffect(() => {
    if (!build || !withFields) return;
    let live = true;
    import('@app/modules/my_fields/views/home_week_card').then(
      (m) => live && setCard(() => m.HomeWeekCard),
      () => {
        /* offline without the card's code: the entry stays */
      },
    );
    return () => {
      live = false;
    };
  }, [build, withFields]);
  if (Card !== null) return <Card />;
  return (
    <div style={{ padding: '8px 8px 0' }}>
      <TapButton
        role="link"
        onClick={() => navigation.pushNamed('/my-fields')}
        style={{
          display: 'block',
          width: '100%',
          minHeight: 48,
          padding: '10px 12px',
          borderRadius: kRadius.m,
          background: kColorWhite,
          boxShadow: kShadowCard,
          textAlign: 'start',
        }}
      >
        <span style={{ display: 'block', fontSize: 15, fontWeight: 700, color: kColorPrimaryDark }}>
          {arHomeTexts.myFields}
        </span>
        <span style={{ display: 'block', fontSize: 14, color: kColorNearBlack }}>{arHomeTexts.myFieldsInvite}</span>
      </TapButton>
    </div>
  );
}
