import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { afterNextFrame } from '@app/core/frame';
import { useController } from '@app/core/route_context';
import { kColorPrimary, kColorWhite } from '@app/utils/theme/app_colors';
import { CircularLoadingWidget, kLoadingLabel } from '@app/widgets/components/circular_loading_widget';
import { kCustomHeroLogoWhite } from '@app/widgets/components/custom_images';
import { SplashController } from '../controllers/splash_controller';
import { useScreenSize } from '@app/core/screen_size';
import { isPhoneSized } from '@app/core/shell';
import { kSplashLayout } from '@app/startup_plan';

// The HTML page paints a copy of this screen before any script runs
// (index.html, #boot-splash). Both keep the layout of kSplashLayout.
const BOOT_SPLASH_ID = 'boot-splash';

/**
 * Starts the spinner's animations at the same moment as the HTML page's copy,
 * so that nothing jumps when the copy is taken away.
 */
function followBootSpinner(spinner: HTMLElement | null): void {
  const boot = document.getElementById(BOOT_SPLASH_ID);
  if (!spinner || !boot || typeof spinner.getAnimations !== 'function') return;
  const pairs: Array<[Element | null, Element | null]> = [
    [spinner.querySelector('.sorvi-spinner'), boot.querySelector('.boot-spinner')],
    [spinner.querySelector('.sorvi-spinner-arc'), boot.querySelector('.boot-spinner circle')],
  ];
  for (const [mine, theirs] of pairs) {
    const source = theirs?.getAnimations()[0];
    if (!mine || !source) continue;
    for (const a of mine.getAnimations()) {
      if (source.startTime !== null) a.startTime = source.startTime;
      else if (source.currentTime !== null) a.currentTime = source.currentTime;
    }
  }
}

function removeBootSplash(): void {
  document.getElementById(BOOT_SPLASH_ID)?.remove();
}

/** Writes `logoOpacity` into `el` now and at every change; returns the unsubscribe. */
function followLogoOpacity(el: HTMLElement | null, controller: SplashController): () => void {
  const show = () => {
    if (el) el.style.opacity = String(controller.logoOpacity.value);
  };
  show();
  return controller.logoOpacity.subscribe(show);
}

/** The splash view that shows the page's own copy, if one does. */
let copyShownBy: object | null = null;

/**
 * At start-up the page's own copy is still on show, exactly this screen:
 * the splash takes it over as it stands instead of drawing it again, which
 * on a cheap phone was most of the work between start-up's pause and the
 * fade. The copy stays where the page put it (moving it would restart its
 * spinner), gets what the drawn splash has for assistive technology, and
 * its logo follows `logoOpacity`. It goes with the splash; when the shell
 * builds the splash again (once the UI kit's theme has arrived, mid-fade),
 * the new one keeps it.
 */
function PageCopy({ boot, controller }: { boot: HTMLElement; controller: SplashController }) {
  useLayoutEffect(() => {
    const me = {};
    copyShownBy = me;
    const hero = boot.querySelector<HTMLElement>('.boot-hero');
    boot.removeAttribute('aria-hidden');
    hero?.setAttribute('data-hero', 'logo');
    hero?.setAttribute('data-hero-active', 'logo');
    boot.querySelector('img')?.setAttribute('alt', 'Sorvi');
    const spinner = boot.querySelector('.boot-spinner-box');
    spinner?.setAttribute('role', 'progressbar');
    spinner?.setAttribute('aria-label', kLoadingLabel);
    const stop = followLogoOpacity(hero, controller);
    return () => {
      stop();
      if (copyShownBy === me) copyShownBy = null;
      // A splash built again in the same drawing takes the copy over first.
      queueMicrotask(() => {
        if (copyShownBy === null) boot.remove();
      });
    };
  }, [boot, controller]);
  return <div style={{ position: 'absolute', inset: 0, background: kColorPrimary }} />;
}

/**
 * The logo at `logoOpacity`. The fade changes that value on every frame for
 * two seconds, while the next screen's code arrives and starts: each new
 * value is written to the logo's box directly instead of drawing the logo
 * again, which on a cheap phone took a good part of every frame.
 */
function SplashLogo({ controller, width }: { controller: SplashController; width: number }) {
  const box = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => followLogoOpacity(box.current, controller), [controller]);
  return (
    <div ref={box} style={{ opacity: controller.logoOpacity.value }}>
      {kCustomHeroLogoWhite(width)}
    </div>
  );
}

export function SplashView() {
  const controller = useController(SplashController);
  const { width, height } = useScreenSize();
  const [boot] = useState(() => document.getElementById(BOOT_SPLASH_ID));
  // On a large screen the phone-only notice must not sit under the copy.
  if (boot?.isConnected && isPhoneSized(width, height)) return <PageCopy boot={boot} controller={controller} />;
  return <DrawnSplash controller={controller} width={width} />;
}

/** The splash drawn by the app: when it opens again later, or on a screen the copy does not suit. */
function DrawnSplash({ controller, width }: { controller: SplashController; width: number }) {
  const spinner = useRef<HTMLDivElement>(null);

  useLayoutEffect(() => followBootSpinner(spinner.current), []);
  // The page's own copy stays on top until this screen has been drawn.
  useEffect(() => afterNextFrame(removeBootSplash), []);

  return (
    <div style={{ position: 'absolute', inset: 0, background: kColorPrimary, overflow: 'hidden' }}>
      <div style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <SplashLogo controller={controller} width={width} />
      </div>
      <div
        ref={spinner}
        style={{
          position: 'absolute',
          left: '50%',
          bottom: kSplashLayout.spinnerBottom,
          width: kSplashLayout.spinnerSize,
          height: kSplashLayout.spinnerSize,
          marginLeft: -kSplashLayout.spinnerSize / 2,
        }}
      >
        <CircularLoadingWidget
          color={kColorWhite}
          strokeWidth={kSplashLayout.spinnerStroke}
          size={kSplashLayout.spinnerSize}
        />
      </div>
    </div>
  );
}

export default SplashView;
