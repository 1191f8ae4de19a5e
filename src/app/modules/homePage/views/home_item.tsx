import { kColorPrimaryDark, kColorWhite } from '@app/utils/theme/app_colors';
import { PlainIcon, type PlainIconName } from '@app/widgets/components/plain_icons';
import { TapButton } from '@app/widgets/components/tap_button';
import { kTextHeader } from '@app/widgets/components/text';

const tile = {
  // Square at the usual text size; a label in large text makes the tile taller
  // rather than running out of it (a box that clips has no such minimum).
  aspectRatio: '1 / 1',
  overflow: 'visible',
  width: '100%',
  padding: 12,
  background: kColorWhite,
  borderRadius: 16,
  boxShadow: '1px 1px 4px rgba(0, 0, 0, 0.1)',
  flexDirection: 'column',
  alignItems: 'flex-start',
  justifyContent: 'space-between',
  textAlign: 'center',
} as const;

/** One tile of the home grid: the icon at the top start, the label at the bottom. */
export function HomeItem({ label, icon, onTap }: { label: string; icon: PlainIconName; onTap?: () => void }) {
  return (
    <TapButton onClick={onTap} style={tile}>
      <PlainIcon name={icon} color={kColorPrimaryDark} />
      {/* Tighter lines than the font's own, so that a three-line label fits the tile. */}
      <div style={{ lineHeight: 1.3 }}>{kTextHeader(label)}</div>
    </TapButton>
  );
}
