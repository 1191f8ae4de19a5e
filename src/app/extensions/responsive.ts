interface Metrics {
  width: number;
  height: number;
  insetTop: number;
  insetBottom: number;
}

let captured: Metrics | null = null;

function readInset(side: 'top' | 'bottom'): number {
  if (typeof document === 'undefined' || !document.body) return 0;
  const probe = document.createElement('div');
  probe.style.cssText = `position:fixed;visibility:hidden;height:env(safe-area-inset-${side},0px)`;
  document.body.appendChild(probe);
  const v = probe.getBoundingClientRect().height || 0;
  probe.remove();
  return v;
}

/**
 * Turns design lengths (for a 375 x 812 portrait screen) into screen lengths.
 * The screen metrics are captured once, at first use, and never refreshed.
 */
export class ResponsiveService {
  private static metrics(): Metrics {
    if (!captured) {
      captured = {
        width: window.innerWidth,
        height: window.innerHeight,
        insetTop: readInset('top'),
        insetBottom: readInset('bottom'),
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
