import type { ReactNode } from 'react';
import { kColorWhite } from '@app/utils/theme/app_colors';
import { kFillRestStyle } from '@app/utils/styles/app_text_theme';

/**
 * The frame of a simple screen: its bar on top and the body filling the rest
 * of the column. The body's box may shrink below its content, so a body that
 * scrolls scrolls inside it, under a bar that stays put.
 */
export function ScreenFrame({
  bar,
  background = kColorWhite,
  children,
}: {
  bar: ReactNode;
  background?: string;
  children: ReactNode;
}) {
  return (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column', background }}>
      {bar}
      <div style={kFillRestStyle}>{children}</div>
    </div>
  );
}
