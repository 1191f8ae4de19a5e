import {
  startTransition,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type ComponentType,
  type ReactNode,
} from 'react';
import { kColorPrimary, kColorPrimaryDark, kColorWhite } from '@app/utils/theme/app_colors';
import { arKitTexts } from '@app/utils/translations/ar/kit_texts';
import { Strings } from '@app/utils/translations/strings';
import { navigation, type StackEntry } from './navigation';
import { RouteContext } from './route_context';
import { ScreenFailure, ScreenGuard } from './screen_failure';
import { useScreenSize } from './screen_size';
import { SnackBarHost } from './snack_bar_host';
import { tapGuard } from './tap_guard';

/** The app is meant for phones: screens whose shortest side is 600 or more get a notice. */
export function isPhoneSized(width: number, height: number): boolean {
  return Math.min(width, height) < 600;
}

function usePhoneGate(): boolean {
  const { width, height } = useScreenSize();
  return isPhoneSized(width, height);
}

function PageBox({
  entry,
  isTop,
  covered,
  className,
  leaving = false,
}: {
  entry: StackEntry;
  isTop: boolean;
  covered: boolean;
  className?: string;
  /** The route has left the stack and its page only fades out. */
  leaving?: boolean;
}) {
  // A page that is first drawn only after its route has already left (a push
  // and its back both before the phone could draw) has nothing to show: its
  // controllers may be closed and gone, and looking them up would fail.
  // The same holds for a render that React starts late, after the route has
  // already gone from the stack (a transition set aside for a while on a slow
  // phone): its controllers may be closed by then.
  const [bornLeaving] = useState(() => leaving || !navigation.stack.value.includes(entry));
  const Page = bornLeaving ? undefined : entry.page;
  const failed = !Page && !bornLeaving && entry.loadFailed === true;
  // A page being covered, uncovered or faded changes only its box: the screen
  // inside is not drawn again, and only views that read whether their route is
  // on top hear of it.
  const route = useMemo(() => ({ entry, isTop }), [entry, isTop]);
  const body = useMemo(() => {
    const back = () => navigation.back();
    if (Page)
      return (
        <ScreenGuard where={`screen ${entry.name}`} onBack={back}>
          <Page />
        </ScreenGuard>
      );
    if (failed)
      return <ScreenFailure text={arKitTexts.codeMissing} onRetry={() => navigation.retryLoad(entry)} onBack={back} />;
    return <div style={{ height: '100%', background: kColorWhite }} />;
  }, [Page, failed, entry]);
  // Code that failed to arrive is asked for again as soon as the phone is back online.
  useEffect(() => {
    if (!failed) return;
    const again = () => navigation.retryLoad(entry);
    window.addEventListener('online', again);
    return () => window.removeEventListener('online', again);
  }, [failed, entry]);
  return (
    <RouteContext.Provider value={route}>
      <div
        className={`sorvi-page${covered ? ' sorvi-page-covered' : ''}${className ? ` ${className}` : ''}`}
        aria-hidden={covered || undefined}
        inert={covered || undefined}
        data-route={entry.name}
        data-route-id={entry.id}
      >
        {body}
      </div>
    </RouteContext.Provider>
  );
}

interface NavigatorView {
  stack: readonly StackEntry[];
  /** The page fading in after a push or replace. */
  entering: number | null;
  /** Pages fading out after a pop, drawn over the page they uncover. */
  exiting: readonly StackEntry[];
}

const topPage = (stack: readonly StackEntry[]) => [...stack].reverse().find((e) => !e.overlay);

/** The next picture of the navigator for a new stack. */
export function nextView(prev: NavigatorView, stack: readonly StackEntry[]): NavigatorView {
  const before = topPage(prev.stack);
  const after = topPage(stack);
  if (before === after || before === undefined) return { ...prev, stack };
  const isBack = after !== undefined && prev.stack.includes(after);
  if (isBack) return { stack, entering: null, exiting: [...prev.exiting.filter((e) => e !== before), before] };
  // A push keeps the old page underneath; a replace or clear removes it.
  return { stack, entering: after?.id ?? null, exiting: [] };
}

const FADE_MS = 300;

/** Where the shared element of each tag was on the screen being left. */
function activeHeroes(): Map<string, { el: Element; rect: DOMRect }> {
  const out = new Map<string, { el: Element; rect: DOMRect }>();
  document.querySelectorAll('[data-hero-active]').forEach((el) => {
    const rect = el.getBoundingClientRect();
    if (rect.width > 0 && rect.height > 0) out.set(el.getAttribute('data-hero-active')!, { el, rect });
  });
  return out;
}

/** Moves and resizes each shared element from where it was to where it is now. */
function flyHeroes(from: Map<string, { el: Element; rect: DOMRect }>): void {
  if (from.size === 0) return;
  for (const [tag, was] of from) {
    const now = [...document.querySelectorAll(`[data-hero-active="${tag}"]`)].find((e) => e !== was.el);
    if (!now || typeof (now as HTMLElement).animate !== 'function') continue;
    const r = now.getBoundingClientRect();
    if (r.width === 0 || r.height === 0) continue;
    const dx = was.rect.left - r.left;
    const dy = was.rect.top - r.top;
    const sx = was.rect.width / r.width;
    const sy = was.rect.height / r.height;
    (now as HTMLElement).animate(
      [
        { transformOrigin: '0 0', transform: `translate(${dx}px, ${dy}px) scale(${sx}, ${sy})` },
        { transformOrigin: '0 0', transform: 'none' },
      ],
      { duration: FADE_MS, easing: 'ease-in-out' },
    );
  }
}

/**
 * Draws every open route: the top page visible, covered pages kept mounted
 * underneath. A pushed page fades in over the old one; a popped page fades
 * out over the one it uncovers. Route changes render as React transitions,
 * so drawing a heavy screen never blocks the phone in one long task.
 */
export function Navigator({ themeReady }: { themeReady: boolean }) {
  const [view, setView] = useState<NavigatorView>(() => ({
    stack: navigation.stack.value,
    entering: null,
    exiting: [],
  }));
  const heroes = useRef<Map<string, { el: Element; rect: DOMRect }> | null>(null);

  useEffect(() => {
    // The stack this navigator was first drawn with: a change made between
    // that drawing and this effect (the splash leaving just as the UI kit's
    // theme arrives and the shell is built again) is taken at once below,
    // rather than missed until the next change, which may never come.
    let shown = view.stack;
    const follow = () => {
      const stack = navigation.stack.value;
      // Taps are held from this moment, not from when React gets to draw the
      // change, so that the next tap of a farmer's double tap cannot land on
      // the screen the first one brought up. The splash leaving was no tap of
      // theirs: their first tap on the screen it opens must always count.
      if (topPage(shown)?.name !== '/splash') tapGuard.hold(stack);
      shown = stack;
      heroes.current ??= activeHeroes();
      startTransition(() => setView((prev) => nextView(prev, stack)));
    };
    const stop = navigation.stack.subscribe(follow);
    if (navigation.stack.value !== shown) follow();
    return stop;
    // Once per navigator: `view.stack` is read as first drawn.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useLayoutEffect(() => {
    if (heroes.current) flyHeroes(heroes.current);
    heroes.current = null;
    const enteringBox =
      view.entering === null ? null : document.querySelector(`.sorvi-page[data-route-id="${view.entering}"]`);
    tapGuard.shown(view.stack, enteringBox);
    if (view.exiting.length === 0 && view.entering === null) return;
    const gone = view.exiting;
    const came = view.entering;
    const t = setTimeout(
      () =>
        setView((v) => ({
          ...v,
          entering: v.entering === came ? null : v.entering,
          exiting: v.exiting.filter((e) => !gone.includes(e)),
        })),
      FADE_MS,
    );
    return () => clearTimeout(t);
  }, [view]);

  const { stack, entering, exiting } = view;
  const top = topPage(stack);
  // Screens other than the splash need the UI kit's theme: until it has
  // arrived (a very slow network) the splash's green ground stays.
  if (!themeReady && top !== undefined && top.name !== '/splash')
    return <div style={{ position: 'absolute', inset: 0, background: kColorPrimary }} />;
  let topPageIndex = -1;
  for (let i = stack.length - 1; i >= 0; i--)
    if (!stack[i].overlay) {
      topPageIndex = i;
      break;
    }
  const nodes: ReactNode[] = stack.map((entry, i) => {
    if (entry.overlay) {
      const close = () => navigation.popEntry(entry);
      return (
        <RouteContext.Provider key={entry.id} value={{ entry, isTop: i === stack.length - 1 }}>
          {entry.overlay.render(close)}
        </RouteContext.Provider>
      );
    }
    return (
      <PageBox
        key={entry.id}
        entry={entry}
        isTop={i === topPageIndex}
        covered={i < topPageIndex}
        className={entry.id === entering ? 'sorvi-fade-in' : undefined}
      />
    );
  });
  // Leaving pages come first in the document (the last page is always the
  // current one) and are lifted above the rest by their fade-out class. They
  // keep the key they had while open, in the same list, so React moves them
  // rather than building them again: their controller may already be closed
  // and unregistered, and a second build would fail to find it.
  const leaving = exiting.map((gone) => (
    <PageBox key={gone.id} entry={gone} isTop={false} covered={false} className="sorvi-fade-out" leaving />
  ));
  return <>{[...leaving, ...nodes]}</>;
}

function MobileOnlyNotice() {
  return (
    <div
      style={{
        position: 'fixed',
        inset: 0,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        background: kColorPrimaryDark,
        color: kColorWhite,
        fontSize: '1.25rem',
        textAlign: 'center',
        padding: 16,
      }}
    >
      {new Strings().mobileOnlyText}
    </div>
  );
}

type Providers = ComponentType<{ children: ReactNode }>;

/** When the UI kit's theme fails to arrive: the first wait before trying again, doubled each time up to the longest. */
const kThemeFirstRetryMs = 500;
const kThemeLongestRetryMs = 8000;

let providersPromise: Promise<Providers> | null = null;
let providersLoaded: Providers | null = null;
/** Starts loading the UI kit's theme; the splash needs none of it. */
export function loadThemeProviders(): Promise<Providers> {
  providersPromise ??= import('./theme_providers').then((m) => (providersLoaded = m.ThemeProviders));
  return providersPromise;
}

/** Prepares the right-to-left styling ahead of the first themed screen. */
export function warmUpThemeStyles(): Promise<void> {
  return import('./theme_providers').then((m) => m.warmUpRightToLeft());
}

/**
 * The application shell: right-to-left layout, the phone-only gate and the
 * navigator, inside the UI kit's theme once that has arrived. Until then only
 * the splash, which draws without the kit, is shown.
 */
export function Shell() {
  const phone = usePhoneGate();
  // Usually the theme has arrived during start-up's pause: then the tree is
  // built inside it from the first frame and never rebuilt.
  const [Theme, setTheme] = useState<Providers | null>(() => providersLoaded);
  useEffect(() => {
    let live = true;
    // A theme that arrived between the first drawing and this effect comes
    // from the settled promise at once; one already drawn sets the same value,
    // which React ignores.
    const attempt = (delay: number) =>
      loadThemeProviders().then(
        (p) => live && setTheme(() => p),
        () => {
          providersPromise = null; // a flaky network: try again a little later
          setTimeout(() => live && attempt(Math.min(delay * 2, kThemeLongestRetryMs)), delay);
        },
      );
    attempt(kThemeFirstRetryMs);
    return () => {
      live = false;
    };
  }, []);
  const body = (
    <div dir="rtl" lang="ar" style={{ position: 'fixed', inset: 0 }}>
      {/* The navigator stays mounted behind the notice, so nothing is lost on a resize. */}
      <div
        style={{ position: 'absolute', inset: 0, display: phone ? 'block' : 'none' }}
        aria-hidden={!phone || undefined}
      >
        <ScreenGuard where="shell" onBack={() => navigation.back()} resetOnBack>
          <Navigator themeReady={Theme !== null} />
          <SnackBarHost />
        </ScreenGuard>
      </div>
      {!phone && <MobileOnlyNotice />}
    </div>
  );
  return Theme ? <Theme>{body}</Theme> : body;
}
