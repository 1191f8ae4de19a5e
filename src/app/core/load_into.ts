import type { Observable } from '@app/utils/observable';

/**
 * The loading shape of a screen controller: `flag` is up while `work` runs,
 * `error` is cleared when it starts and holds `describe`'s text of the
 * failure when it fails. The flag always comes down, so a failed load never
 * leaves the screen on its indicator; the failure itself is not thrown on,
 * the screen shows it from `error`.
 */
export async function loadInto(
  flag: Observable<boolean>,
  error: Observable<string>,
  work: () => Promise<void>,
  describe: (e: unknown) => string = String,
): Promise<void> {
  flag.value = true;
  error.value = '';
  try {
    await work();
  } catch (e) {
    error.value = describe(e);
  } finally {
    flag.value = false;
  }
}
