/*
 * Checks how the splash draws its logo and what it does with the copy of the screen that the HTML
 * page paints. The tests register a controller whose `request` never runs a callback and whose
 * clock stands at 0, and where the fade matters they write `logoOpacity` by hand. In the second
 * group the window size and the page's copy must be set up before rendering, because the view
 * looks the copy up on its first render and chooses by size between taking it over and drawing its
 * own.
 */
import { act, render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { screenSize } from '@app/core/screen_size';
import { registry } from '@app/core/registry';
import { SplashController } from '../controllers/splash_controller';
import { SplashView } from './splash_view';

// The registry is shared by the tests, so a controller left in it could reach the next one.
afterEach(() => registry.reset());

describe('the splash logo', () => {
  it('shows every opacity of the fade, from its first drawing on', () => {
    const controller = new SplashController({ request: () => 0, cancel: () => undefined, now: () => 0 });
    registry.lazyPut(SplashController, () => controller);
    const { container } = render(<SplashView />);
    // The opacity sits on a box around the image, not on the image, so this climbs to the nearest
    // element with an inline opacity.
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
    const boot = document.createElement('div');
    boot.id = 'boot-splash';
    boot.setAttribute('aria-hidden', 'true');
    // The view finds its targets by `.boot-hero`, `.boot-spinner-box` and `img`; without these the
    // takeover would pass over them silently.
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
  const opened = () => {
    const controller = new SplashController({ request: () => 0, cancel: () => undefined, now: () => 0 });
    registry.lazyPut(SplashController, () => controller);
    return controller;
  };

  // Both the copy and the window size live outside React, so unmounting alone would leave them to
  // the next test.
  afterEach(() => {
    document.getElementById('boot-splash')?.remove();
    screen(1024, 768);
  });

  it('is taken over on a phone: its logo follows the fade, it is announced, and it goes with the splash', async () => {
    screen(390, 844);
    const boot = pageCopy();
    const controller = opened();
    const { container, unmount } = render(<SplashView />);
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
    // The view removes the copy in a microtask queued during unmount. That one is ahead of this
    // continuation, so a single resolved promise is enough.
    await Promise.resolve();
    expect(boot.isConnected).toBe(false);
  });

  it('stays on show when the shell builds the splash again in one drawing', async () => {
    screen(390, 844);
    const boot = pageCopy();
    const controller = opened();
    const Wrapper = ({ children }: { children: ReactNode }) => <section>{children}</section>;
    const { container, rerender } = render(<SplashView />);
    // As when the UI kit's theme arrives: the same screen, now inside its providers.
    rerender(
      <Wrapper>
        <SplashView />
      </Wrapper>,
    );
    // The added `section` makes React unmount the first splash and mount a second in one commit.
    // By here the first one's queued removal has run and found the copy claimed by the second.
    await Promise.resolve();
    expect(boot.isConnected).toBe(true);
    expect(container.querySelector('img')).toBeNull();
    act(() => {
      controller.logoOpacity.value = 0.7;
    });
    expect(boot.querySelector<HTMLElement>('.boot-hero')!.style.opacity).toBe('0.7');
  });

  it('gives way to the drawn splash on a large screen, where the phone-only notice must show', () => {
    // The copy is in the document in this test too, so only the size can make the view draw its
    // own logo.
    screen(800, 1000);
    pageCopy();
    opened();
    const { container } = render(<SplashView />);
    expect(container.querySelector('img')?.getAttribute('alt')).toBe('Sorvi');
  });
});
