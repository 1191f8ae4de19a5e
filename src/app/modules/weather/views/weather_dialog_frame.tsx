import Dialog from '@mui/material/Dialog';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import IconButton from '@mui/material/IconButton';
import Close from '@mui/icons-material/Close';
import type { ReactNode } from 'react';
import type { Observable } from '@app/utils/observable';
import { useObs } from '@app/utils/use_obs';
import { kFontDefault } from '@app/utils/theme/app_theme';
import { arWeatherAdviceTexts } from '@app/utils/translations/ar/weather_advice_texts';

// The UI kit's dialog, fetched the first time a weather dialog opens: the
// weather screen's own code is fetched while the splash plays, and the
// dialog is no part of its first picture.

export function WeatherDialog({
  id,
  open,
  title,
  onDismiss,
  onGone,
  body,
}: {
  id: string;
  open: Observable<boolean>;
  title: string;
  onDismiss: () => void;
  onGone: () => void;
  body: ReactNode;
}) {
  const isOpen = useObs(open);
  return (
    <Dialog
      open={isOpen}
      onClose={onDismiss}
      fullWidth
      aria-labelledby={id}
      slotProps={{
        paper: {
          sx: { borderRadius: '16px', margin: '16px', width: 'calc(100% - 32px)', maxHeight: 'calc(100% - 48px)' },
        },
        transition: { onExited: onGone },
      }}
    >
      <DialogTitle
        id={id}
        sx={{
          fontFamily: kFontDefault,
          fontWeight: 700,
          fontSize: '1.125rem',
          paddingInlineEnd: '48px',
          paddingBottom: '8px',
        }}
      >
        {title}
      </DialogTitle>
      <IconButton
        aria-label={arWeatherAdviceTexts.place.close}
        onClick={onDismiss}
        sx={{ position: 'absolute', top: 8, insetInlineEnd: 8 }}
      >
        <Close />
      </IconButton>
      {/* Focusable, so that a keyboard can scroll a long day too. */}
      <DialogContent tabIndex={0} sx={{ fontFamily: kFontDefault, padding: '0 12px 16px' }}>
        {body}
      </DialogContent>
    </Dialog>
  );
}
