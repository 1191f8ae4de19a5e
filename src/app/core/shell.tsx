import { useEffect, useState, useSyncExternalStore, type ComponentType, type ReactNode } from 'react';
import { flushSync } from 'react-dom';
import { kColorPrimary } from '../utils/theme/app_colors';
import { navigation, type StackEntry } from './navigation';
import { useObs } from './observable';
import { RouteContext } from './route_context';
import { SnackBarHost } from './snack_bar_host';

/** The app is meant for phones: screens whose shortest side is 600 or more get a notice. */
export function isPhoneSized(width: number, height: number): boolean {
  return Math.min(width, height) < 600;
}

function subscribeResize(cb: () => void): () => void {
  window.addEventListener('resize', cb);
  return () => window.removeEventListener('resize', cb);
}

function usePhoneGate(): boolean {
  return useSyncExternalStore(subscribeResize, () => isPhoneSized(window.innerWidth, window.innerHeight));
}

type DocWithTransitions = Document & {
  startViewTransition?: (update: () => void) => { finished: Promise<void>; ready: Promise<void> };
};

const canTransition = () =>
  typeof (document as DocWithTransitions).startViewTransition === 'function' &&
  !window.matchMedia?.('(prefers-reduced-motion: reduce)').matches;

function PageBox({ entry, isTop, covered, className }: { entry: StackEntry; isTop: boolean; covered: boolean; className?: string }) {
  const Page = entry.page;
  return (
    <RouteContext.Provider value={{ entry, isTop }}>
      <div
        className={`sorvi-page${covered ? ' sorvi-page-covered' : ''}${className ? ` ${className}` : ''}`}
        aria-hidden={covered || undefined}
        inert={covered || undefined}
        data-route={entry.name}
      >
        {Page ? <Page /> : <div style={{ height: '100%', background: '#FFFFFF' }} />}
      </div>
    </RouteContext.Provider>
  );
}

/** Draws every open route: the top page visible, covered pages kept mounted underneath. */
function Navigator() {
  const [stack, setStack] = useState(navigation.stack.value);
  const [entering, setEntering] = useState<number | null>(null);
  const [exiting, setExiting] = useState<StackEntry[]>([]);

  useEffect(() => {
    let shown = navigation.stack.value;
    return navigation.stack.subscribe(() => {
      const next = navigation.stack.value;
      const prev = shown;
      shown = next;
      const prevTop = [...prev].reverse().find((e) => !e.overlay);
      const nextTop = [...next].reverse().find((e) => !e.overlay);
      const pageChanged = prevTop !== nextTop && prevTop !== undefined;
      if (!pageChanged) {
        setStack(next);
        return;
      }
      const isBack = nextTop !== undefined && prev.includes(nextTop);
      if (canTransition()) {
        document.documentElement.classList.toggle('sorvi-back', isBack);
        const transition = (document as DocWithTransitions).startViewTransition!(() => {
          flushSync(() => {
            setEntering(null);
            setExiting([]);
            setStack(next);
          });
        });
        // A route change during a running fade skips that fade, which rejects
        // its `ready`; the new page is drawn all the same.
        transition.ready.catch(() => undefined);
        return;
      }
      setStack(next);
      if (isBack && prevTop) {
        setEntering(null);
        setExiting((x) => [...x, prevTop]);
        setTimeout(() => setExiting((x) => x.filter((e) => e !== prevTop)), 300);
      } else {
        setEntering(nextTop?.id ?? null);
      }
    });
  }, []);

  const topPageIndex = (() => {
    for (let i = stack.length - 1; i >= 0; i--) if (!stack[i].overlay) return i;
    return -1;
  })();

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
        isTop={i === stack.length - 1 || (i === topPageIndex && stack.slice(i + 1).every((e) => e.overlay))}
        covered={i < topPageIndex}
        className={entry.id === entering ? 'sorvi-fade-in' : undefined}
      />
    );
  });
  for (const gone of exiting) {
    nodes.push(<PageBox key={`exit-${gone.id}`} entry={gone} isTop={false} covered={false} className="sorvi-fade-out" />);
  }
  return <>{nodes}</>;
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
        background: kColorPrimary,
        color: '#FFFFFF',
        fontSize: 20,
        textAlign: 'center',
        padding: 16,
      }}
    >
      This app is available only for mobile
    </div>
  );
}

type Providers = ComponentType<{ children: ReactNode }>;

let providersPromise: Promise<Providers> | null = null;
/** Starts loading the UI kit's theme; the splash needs none of it. */
export function loadThemeProviders(): Promise<Providers> {
  providersPromise ??= import('./theme_providers').then((m) => m.ThemeProviders);
  return providersPromise;
}

/**
 * The application shell: right-to-left layout, the phone-only gate and the
 * navigator, inside the UI kit's theme once that has arrived. Until then only
 * the splash, which draws without the kit, is shown.
 */
export function Shell() {
  const phone = usePhoneGate();
  const [Theme, setTheme] = useState<Providers | null>(null);
  const top = useObs(navigation.stack).at(-1);
  useEffect(() => {
    let live = true;
    const attempt = (delay: number) =>
      loadThemeProviders().then(
        (p) => live && setTheme(() => p),
        () => {
          providersPromise = null; // a flaky network: try again a little later
          setTimeout(() => live && attempt(Math.min(delay * 2, 8000)), delay);
        },
      );
    attempt(500);
    return () => {
      live = false;
    };
  }, []);
  const waiting = Theme === null && top !== undefined && top.name !== '/splash';
  const body = (
    <div dir="rtl" lang="ar" style={{ position: 'fixed', inset: 0 }}>
      {/* The navigator stays mounted behind the notice, so nothing is lost on a resize. */}
      <div style={{ position: 'absolute', inset: 0, display: phone ? 'block' : 'none' }} aria-hidden={!phone || undefined}>
        {waiting ? <div style={{ position: 'absolute', inset: 0, background: kColorPrimary }} /> : <Navigator />}
        <SnackBarHost />
      </div>
      {!phone && <MobileOnlyNotice />}
    </div>
  );
  return Theme ? <Theme>{body}</Theme> : body;
}
