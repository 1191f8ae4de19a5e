import type { AriaRole, CSSProperties, KeyboardEvent, ReactNode } from 'react';
import { kBackControl } from '@app/core/tap_guard';

interface TapButtonProps {
  onClick?: () => void;
  style?: CSSProperties;
  children: ReactNode;
  /** The accessible name, where the button shows only a figure (or a card its picture). */
  label?: string;
  current?: 'page';
  role?: AriaRole;
  /** A round button around a figure (the header bars'). */
  round?: boolean;
  /** Goes back from its own screen: the tap guard leaves it tappable while the screen changes. */
  back?: boolean;
  /**
   * Drawn as a block with the button role instead of a button element, for
   * a control that holds block content (a card with its picture and name).
   */
  block?: boolean;
}

/**
 * A plain button with the app's tap feedback (a tint while pressed, a ring
 * when focused from a keyboard), drawn without the UI kit's styling runtime:
 * home, the header bars and the catalogue cards use it, so that those
 * screens appear at once on a cheap phone. The look of each use is its
 * `style`; the shared parts are `.sorvi-tap` in styles.css.
 */
export function TapButton({
  onClick,
  style,
  children,
  label,
  current,
  role,
  round = false,
  back = false,
  block = false,
}: TapButtonProps) {
  const className = round ? 'sorvi-tap sorvi-tap-round' : 'sorvi-tap';
  const shared = {
    className,
    style,
    onClick,
    'aria-label': label,
    'aria-current': current,
    ...(back ? kBackControl : {}),
  };
  if (block) {
    const onKeyDown = (e: KeyboardEvent) => {
      if (e.key !== 'Enter' && e.key !== ' ') return;
      e.preventDefault();
      onClick?.();
    };
    return (
      <div {...shared} role={role ?? 'button'} tabIndex={0} onKeyDown={onKeyDown}>
        {children}
      </div>
    );
  }
  return (
    <button type="button" {...shared} role={role}>
      {children}
    </button>
  );
}
