/*
 * Checks how the navigator turns changes of the route stack into pages that are drawn, faded,
 * covered or removed, first through the pure `nextView` and then through a rendered `Navigator`.
 * Some tests write entries straight into `navigation.stack`; those that need bindings or loading
 * code install routes and push them by name. The navigation, the registry and the tap guard are
 * shared between tests, so each suite that renders resets the navigation afterwards. Pages are
 * found in the document by their `data-route`, which is the entry's name.
 */
import { act, cleanup, render, within } from '@testing-library/react';
import { useEffect, useLayoutEffect } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { useBuildLater } from './build_later';
import { Controller } from './controller';
import { navigation, type StackEntry } from './navigation';
import { registry } from './registry';
import { useController } from './route_context';
import { isPhoneSized, Navigator, nextView } from './shell';
import { tapGuard } from './tap_guard';

/**
 * Entries are compared by identity, so a test must reuse the same object to mean the same open
 * route.
 */
const page = (id: number, name = `/p${id}`): StackEntry => ({ id, name, arguments: undefined, parameters: {} });
/**
 * The overlay makes `topPage` skip this entry: with [a, sheet] the top page is still a.
 */
const sheet = (id: number): StackEntry => ({ ...page(id, '/sheet'), overlay: { kind: 'sheet', render: () => null } });

describe('navigator transitions', () => {
  const a = page(1);
  const b = page(2);
  const c = page(3);
  // A navigator at rest on one page, with no fade running.
  const start = { stack: [a], entering: null, exiting: [] };

  it.each([
    ['a push fades the new page in', [a, b], { entering: 2, exiting: [] }],
    ['a replace fades the new page in', [c], { entering: 3, exiting: [] }],
    ['an overlay changes no page', [a, sheet(4)], { entering: null, exiting: [] }],
  ] as const)('%s', (_, stack, expected) => {
    expect(nextView(start, stack)).toMatchObject(expected);
  });

  // The page uncovered, a, was already in the previous stack, which is how `nextView` tells a pop
  // from a replace. The entering mark left by the push is cleared as well.
  it('fades a popped page out over the page it uncovers', () => {
    const pushed = nextView(start, [a, b]);
    expect(nextView(pushed, [a])).toMatchObject({ entering: null, exiting: [b] });
  });
});

describe('navigator', () => {
  // Unmounted here, so no fade or guard timer of a drawn page fires after the test's window is gone.
  afterEach(() => {
    cleanup();
    // Runs after the unmount, when the navigator no longer follows the stack.
    navigation.reset();
  });

  it('keeps a popped page built while it fades out, instead of building it again', async () => {
    let builds = 0;
    function Counted() {
      // Counts mounts, not drawings, because the effect has no dependencies. `void` keeps the
      // number from being returned to React as a clean-up.
      useEffect(() => void builds++, []);
      return <p>second</p>;
    }
    const a = { ...page(101), page: () => <p>first</p> };
    const b = { ...page(102), page: Counted };
    navigation.stack.value = [a];
    const { container } = render(<Navigator themeReady />);
    await act(async () => void (navigation.stack.value = [a, b]));
    const shown = container.querySelector('[data-route="/p102"]');
    expect(builds).toBe(1);
    await act(async () => void (navigation.stack.value = [a]));
    // No 300 ms have passed since the pop, so the leaving box is still in the document.
    const leaving = container.querySelector('[data-route="/p102"]');
    expect(leaving?.classList.contains('sorvi-fade-out')).toBe(true);
    // The very same element, not an equal one: the key kept in the shared list lets React move the
    // box instead of mounting a new one.
    expect(leaving).toBe(shown);
    expect(builds).toBe(1);
  });

  it('draws a change made after its first drawing but before it began to follow the stack', async () => {
    // As the splash leaving in the very moment the UI kit's theme arrives and the shell is built again.
    const a = { ...page(121), page: () => <p>splash</p> };
    const b = { ...page(122), page: () => <p>home</p> };
    navigation.stack.value = [a];
    function LeavesAtOnce() {
      // Layout effects run before passive ones, so the stack changes before the navigator
      // subscribes in its `useEffect`. No later change follows, so home appears only because that
      // effect compares the stack with the one first drawn.
      useLayoutEffect(() => void (navigation.stack.value = [b]), []);
      return null;
    }
    const { container } = render(
      <>
        <Navigator themeReady />
        <LeavesAtOnce />
      </>,
    );
    await act(async () => await new Promise((r) => setTimeout(r, 50)));
    expect(container.querySelector('[data-route="/p122"]')?.textContent).toBe('home');
  });

  it('never builds a page whose route left before it was first drawn', async () => {
    let builds = 0;
    function Gone() {
      // Counted in the function body, so even a drawing that React throws away would show up.
      builds++;
      return <p>gone</p>;
    }
    const a = { ...page(111), page: () => <p>first</p> };
    const b = { ...page(112), page: Gone };
    navigation.stack.value = [a];
    const { container } = render(<Navigator themeReady />);
    // The push and its back arrive before React draws either.
    await act(async () => {
      navigation.stack.value = [a, b];
      // Both updates are worked out before drawing: the push gives entering 112, the back moves b
      // to the exiting pages. Its box is therefore first mounted as leaving, and stays blank.
      navigation.stack.value = [a];
    });
    expect(builds).toBe(0);
    expect(container.querySelector('[data-route="/p111"]')?.textContent).toBe('first');
  });

  it('holds taps from the moment the stack changes until the new picture has settled', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      const a = { ...page(121), page: () => <p>first</p> };
      const b = { ...page(122), page: () => <p>second</p> };
      navigation.stack.value = [a];
      render(<Navigator themeReady />);
      act(() => void (navigation.stack.value = [a, b]));
      expect(tapGuard.isHolding).toBe(true);
      // The fade lasts 300 ms: 250 falls inside it, and the 400 added below bring the total to
      // 650, well past it.
      act(() => void vi.advanceTimersByTime(250));
      expect(tapGuard.isHolding).toBe(true);
      act(() => void vi.advanceTimersByTime(400));
      expect(tapGuard.isHolding).toBe(false);
    } finally {
      vi.useRealTimers();
    }
  });

  it('takes the first tap on the screen the splash hands over to, while that screen fades in', () => {
    // The name matters: the navigator skips the hold when the page being left is called '/splash'.
    const splash = { ...page(123, '/splash'), page: () => <p>splash</p> };
    const home = { ...page(124), page: () => <p>home</p> };
    navigation.stack.value = [splash];
    render(<Navigator themeReady />);
    act(() => void (navigation.stack.value = [home]));
    // No time has been advanced or waited for since the change, so the fade-in is still running
    // here.
    expect(tapGuard.isHolding).toBe(false);
  });
});

describe('parts of a page built later', () => {
  class CoursesController extends Controller {}
  // Looks the controller up again when it is built, which may be long after its page was. With the
  // controller unregistered by then, that look-up would fail.
  function Drawer() {
    useController(CoursesController);
    return <p>drawer</p>;
  }
  function DrawerWhenIdle() {
    return useBuildLater('idle') ? <Drawer /> : null;
  }
  function CoursesPage() {
    useController(CoursesController);
    return (
      <>
        <p>courses</p>
        <DrawerWhenIdle />
      </>
    );
  }
  const binding = (dependencies = () => undefined) => ({ binding: { dependencies }, page: () => <p>home</p> });

  afterEach(() => {
    vi.useRealTimers();
    navigation.reset();
    registry.reset();
  });

  // As on the home screen: its drawer, built once the phone is idle, finds the
  // screen's controller. When back was pressed before then, the controller is
  // closed and unregistered once the frame after the back is drawn, while the
  // page still fades out.
  it.each([
    ['is built while its page stays open', false, true],
    ['is never built once its route has left and its controllers are gone', true, false],
  ])('a part %s', async (_, goBack, built) => {
    // Animation frames are faked too, because the controller's removal waits for a frame after the
    // back.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame'] });
    navigation.install([
      { name: '/home', load: async () => binding() },
      {
        name: '/home-courses',
        load: async () => ({
          binding: { dependencies: () => registry.lazyPut(CoursesController, () => new CoursesController()) },
          page: CoursesPage,
        }),
      },
    ]);
    // Both routes are loaded ahead, so the synchronous `act` around the push is enough to get the
    // page drawn.
    await navigation.preload('/home');
    await navigation.preload('/home-courses');
    navigation.pushNamed('/home');
    const { container } = render(<Navigator themeReady />);
    act(() => navigation.pushNamed('/home-courses'));
    expect(container.querySelector('[data-route="/home-courses"]')?.textContent).toBe('courses');
    if (goBack) act(() => void navigation.back());
    // Past the removal and the idle wait, not yet past the fade.
    act(() => void vi.advanceTimersByTime(250));
    expect(registry.isRegistered(CoursesController)).toBe(!goBack);
    const courses = container.querySelector('[data-route="/home-courses"]');
    expect(courses?.classList.contains('sorvi-fade-out')).toBe(goBack);
    // The texts of the two paragraphs run together once the drawer is built. After a back the
    // fading page keeps its first paragraph alone.
    expect(courses?.textContent).toBe(built ? 'coursesdrawer' : 'courses');
    act(() => void vi.advanceTimersByTime(1000));
    // A leaving page is uncovered and comes first in the document, so this would find it if it
    // were still there. Getting '/home' after a back also shows that the faded box was removed.
    expect(container.querySelector('.sorvi-page:not(.sorvi-page-covered)')?.getAttribute('data-route')).toBe(
      goBack ? '/home' : '/home-courses',
    );
  });
});

describe('a screen that fails', () => {
  afterEach(() => {
    cleanup();
    // Puts back the stack getter that the last test replaces, before the navigation is reset.
    vi.restoreAllMocks();
    navigation.reset();
    registry.reset();
  });
  // Gives the whole text of the failure view, retry label included, hence the `toContain` checks;
  // null when that route shows no failure.
  const shownAlert = (c: HTMLElement, route = '/bad') =>
    c.querySelector(`[data-route="${route}"] [role="alert"]`)?.textContent ?? null;

  it('shows the failure view with back while home stays drawn, and retry draws the screen again', async () => {
    // React logs errors caught by a boundary to the console, which would clutter the test output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    let fail = true;
    function Bad() {
      if (fail) throw new Error('bad arguments');
      return <p>fixed</p>;
    }
    const home = { ...page(131, '/home'), page: () => <p>home</p> };
    const bad = { ...page(132, '/bad'), page: Bad };
    navigation.stack.value = [home, bad];
    const { container } = render(<Navigator themeReady />);
    const { getByRole } = within(container);
    expect(shownAlert(container)).toContain('تعذر عرض هذه الصفحة');
    expect(container.querySelector('[data-route="/home"]')?.textContent).toBe('home');
    expect(getByRole('button', { name: 'رجوع' })).toBeTruthy();
    // Cleared before the click, since retry draws the same component again at once and would
    // otherwise catch the same error.
    fail = false;
    await act(async () => getByRole('button', { name: 'إعادة المحاولة' }).click());
    expect(container.querySelector('[data-route="/bad"]')?.textContent).toBe('fixed');
  });

  it('offers a retry for code that did not arrive, which binds the screen once it does', async () => {
    let arrives = false;
    navigation.install([
      { name: '/home', load: async () => ({ binding: { dependencies: () => undefined }, page: () => <p>home</p> }) },
      {
        name: '/about',
        // Reads the flag at each call, so the first load rejects and the one started by retry
        // succeeds.
        load: async () => {
          if (!arrives) throw new TypeError('Failed to fetch dynamically imported module');
          return { binding: { dependencies: () => undefined }, page: () => <p>arrived</p> };
        },
      },
    ]);
    await navigation.preload('/home');
    navigation.pushNamed('/home');
    const { container } = render(<Navigator themeReady />);
    const { getByRole } = within(container);
    await act(async () => navigation.pushNamed('/about'));
    expect(shownAlert(container, '/about')).toContain('تعذر تحميل هذه الصفحة');
    arrives = true;
    await act(async () => getByRole('button', { name: 'إعادة المحاولة' }).click());
    expect(container.querySelector('[data-route="/about"]')?.textContent).toBe('arrived');
  });

  // A transition React set aside on a slow phone can draw a page after its
  // route has left and its controllers were closed: such a page is never built.
  it('never builds a page that React first draws after its route has left the stack', async () => {
    class GoneController extends Controller {}
    function Gone() {
      useController(GoneController);
      return <p>gone</p>;
    }
    const a = { ...page(141), page: () => <p>first</p> };
    const b = { ...page(142), page: Gone };
    navigation.stack.value = [a];
    const { container } = render(<Navigator themeReady />);
    // Replaces the getter alone, so assignments still reach the real stack, and reads pass through
    // until a value is set.
    const stack = vi.spyOn(navigation.stack, 'value', 'get');
    await act(async () => {
      navigation.stack.value = [a, b];
      // The navigator has already taken [a, b] from the assignment above, but React has not drawn
      // it. From here the stack reads [a], so the box of b is mounted without its leaving flag and
      // must notice by itself that its entry is gone.
      stack.mockReturnValue([a]);
    });
    // An empty text means the box exists but is blank; a missing box would give undefined, and a
    // failed look-up the failure view's text.
    expect(container.querySelector('[data-route="/p142"]')?.textContent).toBe('');
  });
});

// The shortest side decides, and 600 itself is too large. A phone on its side, 844 x 390, passes
// with 390, while 1024 x 600 does not.
describe('phone-only gate', () => {
  it.each([
    [599.9, 900, true],
    [600, 900, false],
    [390, 844, true],
    [1024, 600, false],
    [844, 390, true],
  ])('%d x %d shows the app: %s', (w, hgt, phone) => expect(isPhoneSized(w, hgt)).toBe(phone));
});
