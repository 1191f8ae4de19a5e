import { clampLines, shownMessage } from '@app/utils/helper/outside_text';
import { kColorBlack, kColorSnackBackground } from '@app/utils/theme/app_colors';
import { useObs } from '@app/utils/use_obs';
import { snackBar } from './snack_bar_state';

/** A button that draws only its content, as the text it wraps would. */
const kUnstyledButton = {
  display: 'block',
  width: '100%',
  margin: 0,
  padding: 0,
  border: 0,
  background: 'none',
  font: 'inherit',
  color: 'inherit',
  textAlign: 'start',
  cursor: 'pointer',
} as const;

/** The floating snack bar at the top: bold title over the message, black on light grey. */
export function SnackBarHost() {
  const snack = useObs(snackBar.current);
  if (!snack) return null;
  return (
    <div
      role="status"
      aria-live="polite"
      key={snack.id}
      style={{
        position: 'absolute',
        top: 'calc(env(safe-area-inset-top, 0px) + 8px)',
        insetInline: 8,
        zIndex: 2000,
        background: kColorSnackBackground,
        color: kColorBlack,
        borderRadius: 12,
        padding: '12px 16px',
        boxShadow: '0 2px 8px rgba(0,0,0,0.25)',
        animation: 'sorvi-fade-in 200ms linear both',
      }}
    >
      {/* A tap (or Enter on the focused bar) closes it before its time. */}
      <button type="button" onClick={() => snackBar.close()} style={kUnstyledButton}>
        {/* Each text keeps its own direction, so an English message such as
          "The given data was invalid." ends with its full stop, not starts with it.
          A message from outside keeps to a few lines: a very long one would
          otherwise cover the whole screen. */}
        <div style={{ fontWeight: 700, fontSize: '1rem', marginBottom: 4, ...clampLines(1) }}>
          <bdi>{shownMessage(snack.title, 80)}</bdi>
        </div>
        <div style={{ fontSize: '0.875rem', ...clampLines(4) }}>
          <bdi>{shownMessage(snack.message)}</bdi>
        </div>
      </button>
    </div>
  );
}
