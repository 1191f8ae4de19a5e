import { snackBar } from '@app/core/snack_bar_state';
import { Strings } from '@app/utils/translations/strings';

/** Shows a failure text for 3 seconds at the top: error kinds as their messages, anything else as it is. */
export function errorHandlerSnack(text: string): void {
  const s = new Strings();
  const message =
    text === 'network'
      ? s.noInternetText
      : text === 'server'
        ? s.serverErrorText
        : text === 'auth'
          ? s.requireLoginText
          : text;
  snackBar.show(s.notificationTitle, message, 3000);
}
