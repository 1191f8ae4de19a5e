/*
 * Builds the account-deletion question and ties its fade to the overlay stack of `navigation`. An
 * observable flag is the one state the overlay and the dialog share: closing sets it to false, the
 * dialog re-renders and fades, and the end of the fade removes the stack entry. The caller's
 * action starts as soon as the user confirms, without waiting for the fade.
 */
import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import { navigation } from '@app/core/navigation';
import { Observable } from '@app/utils/observable';
import { useObs } from '@app/utils/use_obs';
import { kColorPrimaryDark } from '@app/utils/theme/app_colors';
import { kFontDefault } from '@app/utils/theme/app_theme';
import { useStrings } from '@app/utils/translations/strings';
import { kTextFooter } from '../components/text';

/**
 * Holds no state of its own: it follows `open` and reports back through the three callbacks.
 */
function ConfirmDialog({
  open,
  onDismiss,
  onConfirm,
  onGone,
}: {
  open: Observable<boolean>;
  onDismiss: () => void;
  onConfirm: () => void;
  /**
   * Runs when the exit transition has ended, not when closing begins.
   */
  onGone: () => void;
}) {
  const isOpen = useObs(open);
  const s = useStrings();
  return (
    <Dialog
      open={isOpen}
      onClose={onDismiss}
      aria-labelledby="confirm-dialog-title"
      slotProps={{
        paper: { sx: { borderRadius: '16px', minWidth: 280 } },
        transition: { onExited: onGone },
      }}
    >
      <DialogTitle
        id="confirm-dialog-title"
        sx={{ textAlign: 'center', fontFamily: kFontDefault, fontWeight: 700, fontSize: '1.125rem' }}
      >
        {s.deleteAccountText}
      </DialogTitle>
      <DialogContent sx={{ textAlign: 'center', fontFamily: kFontDefault, fontSize: '0.9375rem' }}>
        {s.deleteAccountQuestion}
      </DialogContent>
      <DialogActions sx={{ justifyContent: 'center', gap: 1, pb: 2 }}>
        <Button onClick={onDismiss} sx={{ textTransform: 'none' }}>
          {kTextFooter(s.cancelText)}
        </Button>
        <Button
          onClick={onConfirm}
          sx={{ textTransform: 'none', color: kColorPrimaryDark, fontFamily: kFontDefault, fontSize: '0.875rem' }}
        >
          {s.confirmText}
        </Button>
      </DialogActions>
    </Dialog>
  );
}

/**
 * Asks the user to confirm deleting the account. "Confirm" closes the dialog
 * and runs `action`; "Cancel", a tap outside and the system back close it
 * without running anything.
 */
export function dilaogConfirmDefault(action: () => void | Promise<void>): void {
  // Made anew for each call, so one dialog's closing cannot touch another's.
  const open = new Observable<boolean>(true);
  // The button can still be tapped during the fade; this flag keeps a second tap from running
  // `action` twice.
  let confirmed = false;
  // The dialog fades out first; its stack entry goes when the fade ends.
  const dismiss = () => (open.value = false);
  navigation.openOverlay({
    kind: 'dialog',
    onDismissRequest: dismiss,
    // `close` goes to `onGone` alone; calling it on dismissal would drop the dialog before its
    // fade.
    render: (close) => (
      <ConfirmDialog
        open={open}
        onDismiss={dismiss}
        onConfirm={() => {
          if (confirmed) return;
          confirmed = true;
          dismiss();
          // Not awaited: the dialog fades while the action is still running.
          void action();
        }}
        onGone={close}
      />
    ),
  });
}
