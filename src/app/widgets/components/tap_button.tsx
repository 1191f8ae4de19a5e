import type { AriaRole, CSSProperties, ReactNode } from 'react';

/**
 * A plain button with the app's tap feedback (a tint while pressed, a ring
 * when focused from a keyboard), drawn without the UI kit's styling runtime:
 * home and its bars use it so that they appear as soon as the splash ends.
 * The look of each use is its `style`; the shared parts are `.sorvi-tap` in
 * styles.css.
 */
export function TapButton({
  onClick,
  style,
  children,
  label,
  current,
  role,
  round = false,
}: {
  onClick?: () => void;
  style?: CSSProperties;
  children: ReactNode;
  /** The accessible name, where the button shows only a figure. */
  label?: string;
  current?: 'page';
  role?: AriaRole;
  /** A round button around a figure (the header bar's). */
  round?: boolean;
}) {
  return (
    <button
      type="button"
      className={round ? 'sorvi-tap sorvi-tap-round' : 'sorvi-tap'}
      style={style}
      onClick={onClick}
      aria-label={label}
      aria-current={current}
      role={role}
    >
      {children}
    </button>
  );
}
