import { useEffect, useState, type ComponentType } from 'react';
import { navigation } from '@app/core/navigation';
import { useRoute } from '@app/core/route_context';
import { kColorNearBlack, kColorPrimaryDark, kColorWhite } from '@app/utils/theme/app_colors';
import { kRadius, kShadowCard } from '@app/utils/theme/app_tokens';
import { TapButton } from '@app/widgets/components/tap_button';
import { arMyFieldsTexts as T } from '@app/utils/translations/ar/my_fields_texts';
import { hasKeptFields } from '../controllers/home_entry';

/**
 * Home's place for the farmer's fields: this week's steps where the phone
 * keeps a field (their code fetched only then), otherwise a plain entry
 * that opens "حقولي".
 */
export function HomeFieldsEntry() {
  // Asked again each time home comes back on top: the farmer may have added her first field.
  const isTop = useRoute()?.isTop ?? true;
  const [seen, setSeen] = useState(() => ({ isTop, withFields: hasKeptFields() }));
  if (seen.isTop !== isTop) setSeen({ isTop, withFields: isTop ? hasKeptFields() : seen.withFields });
  const withFields = seen.withFields;
  const [Card, setCard] = useState<ComponentType | null>(null);
  useEffect(() => {
    if (!withFields) return;
    let live = true;
    import('./home_week_card').then(
      (m) => live && setCard(() => m.HomeWeekCard),
      () => {
        /* offline without the card's code: the entry stays */
      },
    );
    return () => {
      live = false;
    };
  }, [withFields]);
  if (withFields && Card !== null) return <Card />;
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
        <span style={{ display: 'block', fontSize: 15, fontWeight: 700, color: kColorPrimaryDark }}>{T.title}</span>
        <span style={{ display: 'block', fontSize: 14, color: kColorNearBlack }}>{T.weekEmpty}</span>
      </TapButton>
    </div>
  );
}
