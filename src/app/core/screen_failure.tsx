import { Component, type ReactNode } from 'react';
import { kColorNearBlack, kColorPrimaryDark, kColorWhite } from '@app/utils/theme/app_colors';
import { arKitTexts } from '@app/utils/translations/ar/kit_texts';
import { reportUnhandled } from './log';
import { kBackControl } from './tap_guard';

/**
 * What a screen shows in place of its content when it cannot be drawn: its
 * code did not arrive, or drawing it threw. Drawn without the UI kit, which
 * may be what failed to arrive: a bar with the back arrow, the reason, and a
 * retry.
 */
export function ScreenFailure({ text, onRetry, onBack }: { text: string; onRetry: () => void; onBack: () => void }) {
  return (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column', background: kColorWhite }}>
      <header
        style={{
          display: 'flex',
          alignItems: 'center',
          minHeight: 56,
          padding: '0 4px',
          background: kColorPrimaryDark,
        }}
      >
        <button
          type="button"
          className="sorvi-tap sorvi-tap-round"
          aria-label={arKitTexts.back}
          onClick={onBack}
          style={{ color: kColorWhite }}
          {...kBackControl}
        >
          <svg className="sorvi-icon" width={24} height={24} viewBox="0 0 24 24" aria-hidden="true">
            <path d="m12 4-1.41 1.41L16.17 11H4v2h12.17l-5.58 5.59L12 20l8-8z" />
          </svg>
        </button>
      </header>
      <div
        role="alert"
        style={{
          flex: 1,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
          gap: 16,
          padding: 24,
          textAlign: 'center',
          color: kColorNearBlack,
          fontSize: '1rem',
        }}
      >
        <p style={{ margin: 0 }}>{text}</p>
        <button
          type="button"
          className="sorvi-tap"
          onClick={onRetry}
          style={{ padding: '10px 24px', borderRadius: 8, background: kColorPrimaryDark, color: kColorWhite }}
        >
          {arKitTexts.retry}
        </button>
      </div>
    </div>
  );
}

/**
 * Keeps a failure while drawing one screen (or the shell) inside it: the
 * rest of the app goes on, and the farmer gets the failure view with back
 * and a retry, which draws the screen again. Each failure is logged once.
 */
export class ScreenGuard extends Component<{
  where: string;
  onBack: () => void;
  /** Draws the content again after back (the shell's guard, whose content stays). */
  resetOnBack?: boolean;
  children: ReactNode;
}> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: unknown): void {
    reportUnhandled(error, this.props.where);
  }

  override render(): ReactNode {
    if (!this.state.failed) return this.props.children;
    return (
      <ScreenFailure
        text={arKitTexts.screenFailed}
        onRetry={() => this.setState({ failed: false })}
        onBack={() => {
          this.props.onBack();
          if (this.props.resetOnBack) this.setState({ failed: false });
        }}
      />
    );
  }
}
