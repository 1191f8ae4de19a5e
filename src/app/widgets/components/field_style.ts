import type { SxProps, Theme } from '@mui/material/styles';
import { kColorFieldFocus, kColorGrey } from '@app/utils/theme/app_colors';

/** Border, spacing and error-text rules shared by the app's text fields. */
export const kFieldSx: SxProps<Theme> = {
  // 4 of margin all round; the width leaves room for it, so that the field
  // sits centred with equal gutters instead of overflowing at one side.
  m: '4px',
  width: 'calc(100% - 8px)',
  '& .MuiOutlinedInput-root': {
    borderRadius: '10px',
    '& fieldset': { borderColor: kColorGrey, borderWidth: '1.5px' },
    '&:hover:not(.Mui-error) fieldset': { borderColor: kColorGrey },
    '&.Mui-focused fieldset': { borderColor: kColorFieldFocus, borderWidth: '2px' },
    '&.Mui-disabled fieldset': { borderColor: kColorGrey },
  },
  '& .MuiOutlinedInput-input': { padding: '16px' },
  '& .MuiOutlinedInput-multiline': { padding: 0 },
  // Error texts at 12, the smallest size that stays readable in the sun.
  '& .MuiFormHelperText-root': { fontSize: '0.75rem', lineHeight: 1.34, mt: '4px', mx: '4px' },
};
