/*
 * Exercises the profile controller against the real preference store, navigation stack and snack
 * bar, with only the backend request replaced by a mock. Each test stores an account if it needs
 * one, sets the mock's answer, calls the controller and then looks at what is left in storage, on
 * the stack and in the snack bar. Those are shared singletons, so they are reset before every
 * test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { navigation, type RouteDefinition } from '@app/core/navigation';
import { registry } from '@app/core/registry';
import { snackBar } from '@app/core/snack_bar_state';
import { networkDeleteAccount } from '@app/data/network/repository/request_methods';
import { deviceStore } from '@app/data/shared_pref/device_store';
import { kPrefKeys, VeldPrefs } from '@app/data/shared_pref/shared_pref';
import { loadDraft, saveDraft } from '@app/data/shared_pref/form_drafts';
import { installTranslations } from '@app/utils/translations/app_translations';
import { ProfileController } from './profile_controller';

// Vitest hoists this above the imports, and it also covers the controller's import at run time, so
// no deletion reaches a network.
vi.mock('@app/data/network/repository/request_methods', () => ({ networkDeleteAccount: vi.fn() }));
const deleteAccount = vi.mocked(networkDeleteAccount);

/**
 * The least a route can load: a binding that registers nothing and a page that draws nothing.
 * These tests look at route names only.
 */
const blank: RouteDefinition['load'] = async () => ({ binding: { dependencies() {} }, page: () => null });
const routes: RouteDefinition[] = ['/splash', '/home', '/menu'].map((name) => ({ name, load: blank }));

/**
 * The first-visit flag is stored as false, the opposite of the default asked for later, so a
 * removed flag can be told from a kept one.
 */
function storeAccount() {
  const prefs = new VeldPrefs();
  prefs.setKey(kPrefKeys.token, 'abc');
  prefs.setKey(kPrefKeys.name, 'منى');
  prefs.setKey(kPrefKeys.phone, '01001234567');
  prefs.setKey(kPrefKeys.email, 'mona@example.org');
  prefs.setKey(kPrefKeys.firstTimeVisit, false);
  return prefs;
}

beforeEach(() => {
  // The failure tests compare whole English sentences, so the language has to be fixed.
  installTranslations({ languageCode: 'en' }, { languageCode: 'en' });
  registry.reset();
  navigation.reset();
  navigation.install(routes);
  navigation.connectSnackBar(snackBar);
  deviceStore.resetForTest();
  localStorage.clear();
  deleteAccount.mockReset();
  snackBar.close();
});
afterEach(() => snackBar.close());

describe('ProfileController', () => {
  it('reads the name, phone and e-mail once, when it starts', () => {
    const prefs = storeAccount();
    const c = new ProfileController();
    c.start();
    expect([c.name.value, c.phone.value, c.email.value]).toEqual(['منى', '01001234567', 'mona@example.org']);
    // Writing to the store after the start shows that the controller holds copies and does not
    // follow the store.
    prefs.setKey(kPrefKeys.name, 'later');
    expect(c.name.value).toBe('منى');
  });

  it('shows empty texts when nothing is stored', () => {
    const c = new ProfileController();
    c.start();
    expect([c.name.value, c.phone.value, c.email.value]).toEqual(['', '', '']);
  });
});

describe('ProfileController.deleteAccount', () => {
  it('on success removes every stored value and leaves only the splash screen', async () => {
    const prefs = storeAccount();
    navigation.pushNamed('/home');
    navigation.pushNamed('/menu');
    deleteAccount.mockResolvedValue(true);
    // The controller is never started here: deletion does not depend on the fields that onInit
    // reads.
    await new ProfileController().deleteAccount();
    expect(navigation.names()).toEqual(['/splash']);
    for (const key of Object.values(kPrefKeys)) expect(prefs.getKey(key)).toBeUndefined();
    // With the key gone the given default comes back; a leftover false would fail here.
    expect(prefs.getKey(kPrefKeys.firstTimeVisit, true)).toBe(true);
    expect(snackBar.isOpen()).toBe(false);
  });

  // The first three kinds are turned into fixed sentences, while a text that is no known kind, as
  // in the last row, is shown as it came.
  it.each([
    ['auth', 'Require to LOGIN/REGISTER to continue'],
    ['network', 'No internet connection'],
    ['server', 'Server error'],
    ['Account already deleted', 'Account already deleted'],
  ])('a "%s" failure shows "%s" under "Notification" and changes nothing', async (kind, message) => {
    const prefs = storeAccount();
    navigation.pushNamed('/home');
    deleteAccount.mockRejectedValue(kind);
    await new ProfileController().deleteAccount();
    expect(snackBar.current.value).toMatchObject({ title: 'Notification', message });
    expect(navigation.names()).toEqual(['/home']);
    expect(prefs.getKey(kPrefKeys.token)).toBe('abc');
    expect(prefs.getKey(kPrefKeys.firstTimeVisit)).toBe(false);
  });

  it("on success also removes the forms' drafts, including those saved by an earlier run", async () => {
    storeAccount();
    saveDraft('contactUs', { name: 'منى', message: 'سؤال' });
    // Written straight to localStorage, past saveDraft, so the sign-out has to find it by what is
    // stored and not by what this run has saved.
    localStorage.setItem('CapacitorStorage.addProductDraft', JSON.stringify({ name: 'قمح' }));
    deleteAccount.mockResolvedValue(true);
    await new ProfileController().deleteAccount();
    expect(loadDraft('contactUs')).toEqual({});
    expect(Object.keys(localStorage).filter((k) => k.startsWith('CapacitorStorage.'))).toEqual([]);
  });

  it('taps while a deletion runs join it: one request, one sign-out', async () => {
    storeAccount();
    // The promise's executor replaces this empty function at once, which lets the test decide when
    // the backend answers.
    let answer: (v: true) => void = () => {};
    deleteAccount.mockReturnValue(new Promise<true>((ok) => (answer = ok)));
    const c = new ProfileController();
    // All three calls come before any answer, so the second and third must get the promise the
    // first one left in the controller.
    const taps = [c.deleteAccount(), c.deleteAccount(), c.deleteAccount()];
    await Promise.resolve();
    answer(true);
    await Promise.all(taps);
    expect(deleteAccount).toHaveBeenCalledTimes(1);
    expect(navigation.names()).toEqual(['/splash']);
    // Once it has ended, a new tap asks again.
    deleteAccount.mockRejectedValue('server');
    // The finished run has cleared the stored promise, so this call sends request number two. Its
    // failure is caught inside the controller, and the await does not throw.
    await c.deleteAccount();
    expect(deleteAccount).toHaveBeenCalledTimes(2);
  });
});
