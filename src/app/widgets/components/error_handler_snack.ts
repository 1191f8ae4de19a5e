/*
 * Puts a text in the snack bar under the catalogue's notification title.
 */
import { snackBar } from '../../core/snack_bar_state';
import { Strings } from '../../utils/translations/strings';

export function errorHandlerSnack(text: string): void {
  const s = new Strings();
  snackBar.show(s.notificationTitle, text);
}
