/*
 * Checks the splash in both its forms: the copy that the HTML page paints before scripts run, and
 * the one drawn by React. The first tests write `logoOpacity` by hand and watch the logo's style,
 * then follow the page's copy as it is taken over, kept through a rebuild, or replaced on a large
 * screen. The last group parses the real index.html and compares its styles and the drawn splash
 * with `kSplashLayout`, so a change to one that is not made in the others fails here.
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { act, render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { screenSize } from '@app/core/screen_size';
import { registry } from '@app/core/registry';
import { kSplashLayout } from '@app/startup_plan';
import { kColorPrimary } from '@app/utils/theme/app_colors';
import { SplashController } from '../controllers/splash_controller';
import { SplashView } from './splash_view';

// Each test registers a controller of its own, so none may be left for the next.
afterEach(() => registry.reset());

describe('the splash logo', () => {
  it('shows every opacity of the fade, from its first drawing on', () => {
    // This clock never runs a frame, so the fade cannot advance and only the test's own writes
    // move the opacity.
    const controller = new SplashController({ request: () => 0, cancel: () => undefined, now: () => 0 });
    registry.lazyPut(SplashController, () => controller);
    const { container } = render(<SplashView />);
    // The fade is written to a box around the picture, not to the picture itself, hence the search
    // upwards for an element with an opacity.
    const logo = () => container.querySelector('img')!.closest<HTMLElement>('[style*="opacity"]')!;
    expect(logo().style.opacity).toBe('0');
    for (const v of [0.25, 0.5, 1]) {
      act(() => {
        controller.logoOpacity.value = v;
      });
      expect(logo().style.opacity).toBe(String(v));
    }
  });
});

describe("the page's own copy of the splash", () => {
  /** The copy as the HTML page draws it before any script runs. */
  function pageCopy(): HTMLElement {
    // Built by hand with the id and class names the view looks up; it sits in the document's body,
    // outside the container that `render` returns.
    const boot = document.createElement('div');
    boot.id = 'boot-splash';
    boot.setAttribute('aria-hidden', 'true');
    boot.innerHTML =
      '<div class="boot-logo"><div class="boot-hero"><div class="boot-circle"><img src="/assets/img/sorvi_logo.png" alt=""></div></div></div>' +
      '<div class="boot-spinner-box"><svg class="boot-spinner"></svg></div>';
    document.body.appendChild(boot);
    return boot;
  }
  function screen(width: number, height: number) {
    Object.assign(window, { innerWidth: width, innerHeight: height });
    screenSize();
    window.dispatchEvent(new Event('resize'));
  }
  // The controller is created before it is registered, so the test holds the same instance as the
  // view and can set its opacity.
  const opened = () => {
    const controller = new SplashController({ request: () => 0, cancel: () => undefined, now: () => 0 });
    registry.lazyPut(SplashController, () => controller);
    return controller;
  };

  afterEach(() => {
    // A test may already have seen the copy removed, so its absence is accepted here.
    document.getElementById('boot-splash')?.remove();
    screen(1024, 768);
  });

  it('is taken over on a phone: its logo follows the fade, it is announced, and it goes with the splash', async () => {
    screen(390, 844);
    const boot = pageCopy();
    const controller = opened();
    const { container, unmount } = render(<SplashView />);
    // The container holds only what React drew, so the image inside the page's copy is not
    // counted.
    expect(container.querySelector('img')).toBeNull(); // nothing drawn twice
    const hero = boot.querySelector<HTMLElement>('.boot-hero')!;
    expect(hero.style.opacity).toBe('0');
    act(() => {
      controller.logoOpacity.value = 0.4;
    });
    expect(hero.style.opacity).toBe('0.4');
    expect(boot.getAttribute('aria-hidden')).toBeNull();
    expect(boot.querySelector('[role="progressbar"]')?.getAttribute('aria-label')).toBe('جار التحميل');
    expect(boot.querySelector('img')?.getAttribute('alt')).toBe('Sorvi');
    unmount();
    // The view removes the copy in a microtask queued by its cleanup, so one turn must pass after
    // unmounting.
    await Promise.resolve();
    expect(boot.isConnected).toBe(false);
  });

  it('stays on show when the shell builds the splash again in one drawing', async () => {
    screen(390, 844);
    const boot = pageCopy();
    const controller = opened();
    // A different element type at the root makes React discard the old splash and mount a new one
    // in the same commit, which is the case the view's `copyShownBy` mark exists for.
    const Wrapper = ({ children }: { children: ReactNode }) => <section>{children}</section>;
    const { container, rerender } = render(<SplashView />);
    // As when the UI kit's theme arrives: the same screen, now inside its providers.
    rerender(
      <Wrapper>
        <SplashView />
      </Wrapper>,
    );
    // Lets the old splash's queued removal run: it must find the copy already claimed by the new
    // one.
    await Promise.resolve();
    expect(boot.isConnected).toBe(true);
    expect(container.querySelector('img')).toBeNull();
    act(() => {
      // The old splash has unsubscribed by now, so this change reaches the logo only through the
      // new one's subscription.
      controller.logoOpacity.value = 0.7;
    });
    expect(boot.querySelector<HTMLElement>('.boot-hero')!.style.opacity).toBe('0.7');
  });

  it('gives way to the drawn splash on a large screen, where the phone-only notice must show', () => {
    screen(800, 1000);
    pageCopy();
    opened();
    const { container } = render(<SplashView />);
    // An image inside the container proves that the app drew its own splash although a page copy
    // was present.
    expect(container.querySelector('img')?.getAttribute('alt')).toBe('Sorvi');
  });
});

describe('the two copies of the splash', () => {
  // The parsed page is a separate document: its scripts do not run, and its splash is not found by
  // the view's lookup by id.
  const page = new DOMParser().parseFromString(
    readFileSync(resolve(__dirname, '../../../../../index.html'), 'utf8'),
    'text/html',
  );
  /** The declarations of each rule of the page's style sheet, by selector. */
  const rules = new Map<string, Record<string, string>>();
  // Comments go first, since a brace, colon or semicolon inside one would upset the splitting
  // below.
  const css = page.querySelector('style')!.textContent!.replace(/\/\*[\s\S]*?\*\//g, '');
  // Only innermost blocks match, so a rule nested in an at-rule is recorded under its own selector
  // alone.
  for (const [, selectors, body] of css.matchAll(/([^{}]+)\{([^{}]*)\}/g)) {
    // Pieces that do not split into exactly a name and a value are dropped, such as the blank
    // after the last semicolon or a value that contains a colon itself.
    const decls = Object.fromEntries(
      body
        .split(';')
        .map((d) => d.split(':').map((p) => p.trim()))
        .filter((d) => d.length === 2 && d[0] !== ''),
    );
    // A selector that occurs again adds to its earlier declarations, and the later value wins; a
    // comma list gives each of its selectors the same declarations.
    for (const sel of selectors.split(',')) rules.set(sel.trim(), { ...rules.get(sel.trim()), ...decls });
  }
  // An unknown selector gives an empty record, so a plain property lookup yields undefined and
  // fails as a named mismatch.
  const rule = (selector: string) => rules.get(selector) ?? {};
  const { logoSideInset: side, logoVerticalInset: vertical, spinnerBottom, spinnerSize, spinnerStroke } = kSplashLayout;
  // A stroke is centred on its radius, so half of it lies outside. With a size of 40 and a stroke
  // of 4, for example, r is 18 and the outer edge, 18 + 2, just touches the box.
  const r = (spinnerSize - spinnerStroke) / 2;

  it("has the page draw the splash's layout before any script runs", () => {
    const circle = page.querySelector('#boot-splash .boot-spinner circle')!;
    const svg = page.querySelector('#boot-splash .boot-spinner')!;
    const [arc, gap] = rule('#boot-splash .boot-spinner circle')['stroke-dasharray'].split(' ').map(Number);
    // Each entry is a label, the value found and the value expected. The arc is three quarters of
    // the circle and the gap a full circumference: for a radius of 18 that is 84.823002 and
    // 113.097336. Both sides are rounded to six decimals, so the page need not carry every digit.
    const cases: Array<[string, unknown, unknown]> = [
      ['logo insets', rule('#boot-splash .boot-hero').padding, `${vertical}px ${side}px`],
      ['circle width', rule('#boot-splash .boot-circle').width, `calc(100vw - ${2 * side}px)`],
      ['circle height', rule('#boot-splash .boot-circle').height, `calc(100vw - ${2 * side}px)`],
      ['spinner bottom', rule('#boot-splash .boot-spinner-box').bottom, `${spinnerBottom}px`],
      ['spinner box width', rule('#boot-splash .boot-spinner-box').width, `${spinnerSize}px`],
      ['spinner box height', rule('#boot-splash .boot-spinner-box').height, `${spinnerSize}px`],
      ['spinner centring', rule('#boot-splash .boot-spinner-box')['margin-left'], `-${spinnerSize / 2}px`],
      ['spinner figure', [svg.getAttribute('width'), svg.getAttribute('height')], [`${spinnerSize}`, `${spinnerSize}`]],
      ['spinner view box', svg.getAttribute('viewBox'), `0 0 ${spinnerSize} ${spinnerSize}`],
      [
        'arc centre',
        [circle.getAttribute('cx'), circle.getAttribute('cy')],
        [`${spinnerSize / 2}`, `${spinnerSize / 2}`],
      ],
      ['arc radius', circle.getAttribute('r'), `${r}`],
      ['arc stroke', circle.getAttribute('stroke-width'), `${spinnerStroke}`],
      ['arc and gap', [arc.toFixed(6), gap.toFixed(6)], [(1.5 * Math.PI * r).toFixed(6), (2 * Math.PI * r).toFixed(6)]],
      ['page ground', rule('body').background.toUpperCase(), kColorPrimary],
      ['splash ground', rule('#boot-splash').background.toUpperCase(), kColorPrimary],
      ['browser bar', page.querySelector('meta[name="theme-color"]')?.getAttribute('content'), kColorPrimary],
    ];
    // The label is passed as the message, so a failure names the measure that differs.
    for (const [what, actual, expected] of cases) expect(actual, what).toEqual(expected);
  });

  it('has the drawn splash keep the same layout and logo', () => {
    // jsdom does no layout, so the width is set here and the circle is expected in plain pixels:
    // 390 less both insets, the counterpart of the page's `calc(100vw - …)`.
    Object.assign(window, { innerWidth: 390, innerHeight: 844 });
    screenSize();
    window.dispatchEvent(new Event('resize'));
    // No page copy is added to this document, so the view takes the drawn branch even at phone
    // size.
    registry.lazyPut(
      SplashController,
      () => new SplashController({ request: () => 0, cancel: () => undefined, now: () => 0 }),
    );
    const { container } = render(<SplashView />);
    const logo = container.querySelector('img')!;
    // The insets are inline styles on a box around the logo, found by its padding as the fade's
    // box is by its opacity.
    const hero = logo.closest<HTMLElement>('[style*="padding"]')!;
    const spinner = container.querySelector('[role="progressbar"]')!.parentElement!;
    const arc = container.querySelector('circle')!;
    const cases: Array<[string, unknown, unknown]> = [
      ['logo insets', hero.style.padding, `${vertical}px ${side}px`],
      ['circle width', logo.closest<HTMLElement>('.sorvi-logo-circle')!.style.width, `${390 - 2 * side}px`],
      ['spinner bottom', spinner.style.bottom, `${spinnerBottom}px`],
      ['spinner box', [spinner.style.width, spinner.style.height], [`${spinnerSize}px`, `${spinnerSize}px`]],
      ['spinner centring', spinner.style.marginLeft, `-${spinnerSize / 2}px`],
      ['arc', [arc.getAttribute('r'), arc.getAttribute('stroke-width')], [`${r}`, `${spinnerStroke}`]],
      ['logo', logo.getAttribute('src'), page.querySelector('#boot-splash img')!.getAttribute('src')],
      [
        'logo where AVIF is read',
        container.querySelector('source')?.getAttribute('srcset'),
        page.querySelector('#boot-splash source')?.getAttribute('srcset'),
      ],
    ];
    for (const [what, actual, expected] of cases) expect(actual, what).toEqual(expected);
    screen1024();
  });
});

/**
 * Stands at module level because the `screen` helper is local to another group.
 */
function screen1024() {
  Object.assign(window, { innerWidth: 1024, innerHeight: 768 });
  screenSize();
  window.dispatchEvent(new Event('resize'));
}
