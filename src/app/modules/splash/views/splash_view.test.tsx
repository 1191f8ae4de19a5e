import { act, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { registry } from '@app/core/registry';
import { SplashController } from '../controllers/splash_controller';
import { SplashView } from './splash_view';

afterEach(() => registry.reset());

describe('the splash logo', () => {
  it('shows every opacity of the fade, from its first drawing on', () => {
    const controller = new SplashController({ request: () => 0, cancel: () => undefined, now: () => 0 });
    registry.lazyPut(SplashController, () => controller);
    const { container } = render(<SplashView />);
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
