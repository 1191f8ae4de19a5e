import ArrowForward from '@mui/icons-material/ArrowForward';
import AppBar from '@mui/material/AppBar';
import IconButton from '@mui/material/IconButton';
import TextField from '@mui/material/TextField';
import Toolbar from '@mui/material/Toolbar';
import { useState } from 'react';
import { navigation } from '../../../core/navigation';
import { kBackControl } from '../../../core/tap_guard';
import { useController } from '../../../core/route_context';
import { kColorPrimary, kColorWhite } from '../../../utils/theme/app_colors';
import { SearchPlantController } from '../controllers/search_plant_controller';

export const kSearchPlantHint = 'ابحث عن نبات أو افة ...';

/**
 * Plant search: the app bar holds a search field in place of a title.
 * Searching is not offered yet, so typing changes the field only; the text
 * lives with this screen and is gone when the screen is left.
 */
export function SearchPlantView() {
  useController(SearchPlantController);
  const [text, setText] = useState('');
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#FFFFFF' }}>
      <AppBar position="static" elevation={0} sx={{ backgroundColor: kColorPrimary, color: kColorWhite }}>
        <Toolbar sx={{ minHeight: '56px !important', px: 0.5, gap: 0.5 }}>
          <IconButton aria-label="رجوع" {...kBackControl} onClick={() => navigation.back()} sx={{ color: kColorWhite }}>
            <ArrowForward />
          </IconButton>
          <TextField
            value={text}
            onChange={(e) => setText(e.target.value)}
            placeholder={kSearchPlantHint}
            size="small"
            fullWidth
            autoComplete="off"
            slotProps={{ htmlInput: { 'aria-label': kSearchPlantHint, enterKeyHint: 'search' } }}
            sx={{
              marginInlineEnd: '8px',
              '& .MuiOutlinedInput-root': {
                color: kColorWhite,
                '& fieldset': { borderColor: 'rgba(255,255,255,0.7)' },
                '&:hover fieldset': { borderColor: kColorWhite },
                '&.Mui-focused fieldset': { borderColor: kColorWhite },
              },
              '& input::placeholder': { color: kColorWhite, opacity: 0.75 },
            }}
          />
        </Toolbar>
      </AppBar>
      <div style={{ flex: 1, overflowY: 'auto' }}>
        <div style={{ height: 20 }} />
      </div>
    </div>
  );
}

export default SearchPlantView;
