/*
 * Checks how the registration controller loads its universities and how its button behaves around
 * that request. The network call is mocked, and a hand-settled promise lets a test look at the
 * controller while the request is still running. The button tests also install routes and build a
 * stack, because a successful registration shows in the navigation names.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { navigation, type RouteDefinition } from '@app/core/navigation';
import { snackBar } from '@app/core/snack_bar_state';
import { University } from '@app/data/network/models/home_response';
import { networkGetUniversities } from '@app/data/network/repository/request_methods';
import { installTranslations } from '@app/utils/translations/app_translations';
import type { FormHandle } from '@app/widgets/components/form';
import { RegisterController, SelectedItemModel } from './register_controller';

vi.mock('@app/data/network/repository/request_methods', () => ({ networkGetUniversities: vi.fn() }));
const fetchUniversities = vi.mocked(networkGetUniversities);

/** A request the test finishes by hand, to look at the state while it runs. */
function pending<T>() {
  // The Promise constructor runs its callback at once, so both functions are set before the
  // return; the "!" tells the compiler so.
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

beforeEach(() => {
  installTranslations({ languageCode: 'en' }, { languageCode: 'en' });
  fetchUniversities.mockReset();
  snackBar.close();
});
afterEach(() => snackBar.close());

describe('RegisterController.getNetworkData', () => {
  it('publishes the universities and one choice item per university, in order, loading meanwhile', async () => {
    const request = pending<University[]>();
    fetchUniversities.mockReturnValue(request.promise);
    const c = new RegisterController();
    // Not awaited yet, so the loading flag can be read before the request is settled.
    const run = c.getNetworkData();
    expect(c.isLoading.value).toBe(true);
    // The ids 12 and 7 are out of numeric order, which would expose any sorting; the choice items
    // carry them as the strings '12' and '7'.
    const list = [new University(12, 'جامعة القاهرة', ''), new University(7, 'جامعة أسيوط', '')];
    request.resolve(list);
    await run;
    expect(c.isLoading.value).toBe(false);
    expect(c.universities.value).toEqual(list);
    expect(c.universityItems.value).toEqual([
      new SelectedItemModel('12', 'جامعة القاهرة'),
      new SelectedItemModel('7', 'جامعة أسيوط'),
    ]);
    expect(snackBar.isOpen()).toBe(false);
  });

  it('replaces the choice items on a second fetch instead of adding to them', async () => {
    fetchUniversities
      .mockResolvedValueOnce([new University(1, 'a', '')])
      .mockResolvedValueOnce([new University(2, 'b', '')]);
    // Both fetches go through one controller, so items left over from the first would show up
    // beside '2'.
    const c = new RegisterController();
    await c.getNetworkData();
    await c.getNetworkData();
    expect(c.universityItems.value).toEqual([new SelectedItemModel('2', 'b')]);
  });

  it.each([
    ['network', 'No internet connection'],
    ['server', 'Server error'],
    ['auth', 'Require to LOGIN/REGISTER to continue'],
    ['The api key is not valid', 'The api key is not valid'],
  ])('a "%s" failure shows the snack bar "%s", keeps the list and ends loading', async (kind, message) => {
    const c = new RegisterController();
    const earlier = [new University(3, 'c', '')];
    c.universities.value = earlier;
    fetchUniversities.mockRejectedValue(kind);
    await c.getNetworkData();
    expect(snackBar.current.value).toMatchObject({ title: 'Notification', message });
    // toBe compares identity: the earlier array itself must still be there, not an equal copy.
    expect(c.universities.value).toBe(earlier);
    expect(c.isLoading.value).toBe(false);
  });

  it('starts the fetch when the screen opens', () => {
    fetchUniversities.mockResolvedValue([]);
    const c = new RegisterController();
    c.start();
    expect(fetchUniversities).toHaveBeenCalledTimes(1);
    // Nothing is awaited after start(), so even an already resolved fetch has not been processed
    // yet and loading is still true.
    expect(c.isLoading.value).toBe(true);
  });
});

describe('registration button', () => {
  const blank: RouteDefinition['load'] = async () => ({ binding: { dependencies() {} }, page: () => null });
  // Runs after the file-level beforeEach, and gives each button test the same three-screen stack.
  beforeEach(() => {
    navigation.reset();
    navigation.install(['/splash', '/home', '/login', '/register'].map((name) => ({ name, load: blank })));
    (['/splash', '/login', '/register'] as const).forEach((n) => navigation.pushNamed(n));
  });

  function form(calls: string[]) {
    return {
      validate: () => (calls.push('validate'), true),
      save: () => void calls.push('save'),
    } as unknown as FormHandle;
  }

  it('validates, hands every field over and opens home with the stack cleared', () => {
    const calls: string[] = [];
    new RegisterController().register(form(calls));
    // The order matters as well as the calls: fields are saved only after validation.
    expect(calls).toEqual(['validate', 'save']);
    expect(navigation.names()).toEqual(['/home']);
  });

  it('ignores taps while the universities request runs and reacts again once it has failed', async () => {
    const request = pending<University[]>();
    fetchUniversities.mockReturnValue(request.promise);
    const c = new RegisterController();
    const run = c.getNetworkData();
    const calls: string[] = [];
    // The request is still pending, so this tap must reach neither validate nor save, and the
    // stack keeps its three screens.
    c.register(form(calls));
    expect(calls).toEqual([]);
    expect(navigation.names()).toEqual(['/splash', '/login', '/register']);
    request.reject('network');
    // getNetworkData handles the rejection itself, so this await does not throw; once it ends, the
    // same form goes through.
    await run;
    c.register(form(calls));
    expect(navigation.names()).toEqual(['/home']);
  });
});
