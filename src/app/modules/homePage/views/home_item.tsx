import type SvgIcon from '@mui/material/SvgIcon';
import ButtonBase from '@mui/material/ButtonBase';
import { kColorPrimaryDark, kColorWhite } from '@app/utils/theme/app_colors';
import { kTextHeader } from '@app/widgets/components/text';

/** One tile of the home grid: the icon at the top start, the label at the bottom. */
export function HomeItem({ label, icon: Icon, onTap }: { label: string; icon: typeof SvgIcon; onTap?: () => void }) {
  return (
    <ButtonBase
      onClick={onTap}
      focusRipple
      sx={{
        aspectRatio: '1 / 1',
        width: '100%',
        boxSizing: 'border-box',
        padding: '12px',
        background: kColorWhite,
        borderRadius: '16px',
        boxShadow: '1px 1px 4px rgba(0, 0, 0, 0.1)',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'flex-start',
        justifyContent: 'space-between',
        overflow: 'hidden',
        textAlign: 'center',
      }}
    >
      <Icon sx={{ color: kColorPrimaryDark, fontSize: 24 }} />
      {/* Tighter lines than the font's own, so that a three-line label fits the tile. */}
      <div style={{ lineHeight: 1.3 }}>{kTextHeader(label)}</div>
    </ButtonBase>
  );
}
