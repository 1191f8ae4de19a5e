import type { SxProps, Theme } from '@mui/material/styles';

/** Border, spacing and error-text rules shared by the app's text fields. */
export const kFieldSx: SxProps<Theme> = {
  m: '4px',
  '& .MuiOutlinedInput-root': {
    borderRadius: '10px',
    '& fieldset': { borderColor: '#9E9E9E', borderWidth: '1.5px' },
    '&:hover:not(.Mui-error) fieldset': { borderColor: '#9E9E9E' },
    '&.Mui-focused fieldset': { borderColor: '#264BAE', borderWidth: '2px' },
    '&.Mui-disabled fieldset': { borderColor: '#9E9E9E' },
  },
  '& .MuiOutlinedInput-input': { padding: '16px' },
  '& .MuiOutlinedInput-multiline': { padding: 0 },
  '& .MuiFormHelperText-root': { fontSize: 10, lineHeight: '10px', mt: '4px' },
};
