interface Metrics {
  width: number;
  height: number;
  insetTop: number;
  insetBottom: number;
}

let captured: Metrics | null = null;

/**
 * The safe-area insets at the top and bottom of the screen. One hidden probe
 * answers both from its computed style, which needs no layout of the page:
 * this runs while the first screen is being built.
 */
function readInsets(): { top: number; bottom: number } {
  if (typeof document === 'undefined' || !document.body) return { top: 0, bottom: 0 };
  const probe = document.createElement('div');
  probe.style.cssText =
    'position:fixed;visibility:hidden;padding-top:env(safe-area-inset-top,0px);padding-bottom:env(safe-area-inset-bottom,0px)';
  document.body.appendChild(probe);
  const style = getComputedStyle(probe);
  const px = (v: string) => parseFloat(v) || 0;
  const insets = { top: px(style.paddingTop), bottom: px(style.paddingBottom) };
  probe.remove();
  return insets;
}

/**
 * Turns design lengths (for a 375 x 812 portrait screen) into screen lengths.
 * The screen metrics are captured once, at first use, and never refreshed.
 */
export class ResponsiveService {
  private static metrics(): Metrics {
    if (!captured) {
      const insets = readInsets();
      captured = {
        width: window.innerWidth,
        height: window.innerHeight,
        insetTop: insets.top,
        insetBottom: insets.bottom,
      };
    }
    return captured;
  }

  static get isPortrait(): boolean {
    const m = ResponsiveService.metrics();
    return m.width <= m.height;
  }

  static get designHeight(): number {
    return ResponsiveService.isPortrait ? 812 : 375;
  }

  static get designWidth(): number {
    return ResponsiveService.isPortrait ? 375 : 812;
  }

  static get availableScreenHeight(): number {
    const m = ResponsiveService.metrics();
    return m.height - m.insetTop - m.insetBottom;
  }

  static get scaleHeight(): number {
    return ResponsiveService.availableScreenHeight / ResponsiveService.designHeight;
  }

  /** Unit tests only: capture these metrics instead of the window's. */
  static captureForTest(m: Metrics | null): void {
    captured = m;
  }
}
