import type { ReactNode } from 'react';
import { h } from '@app/extensions/dimension';
import { kColorCardBorder, kColorWhite } from '@app/utils/theme/app_colors';
import { kImageNetwork } from './images';
import { TapButton } from './tap_button';
import { kTextBody } from './text';
import { kFillRestStyle } from '@app/utils/styles/app_text_theme';

/**
 * A catalogue entry: its picture filling the card, its name underneath.
 * `fill`: in a grid, the card with its spacing takes the cell's height
 * instead of its own 220.
 */
export function kPictureCard({
  image,
  name,
  onTap,
  fill = false,
  first = false,
}: {
  image: string;
  name: string;
  onTap?: () => void;
  fill?: boolean;
  /** On the screen's first screenful: its picture comes first. */
  first?: boolean;
}) {
  const content: ReactNode = (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch', width: '100%', flex: 1 }}>
      {/* The picture takes what the name leaves, but keeps some height: a name in large text makes the card taller instead. */}
      <div style={{ ...kFillRestStyle, minHeight: h(110) }}>
        {kImageNetwork(image, { boxFit: 'cover', width: '100%', first })}
      </div>
      <div style={{ height: h(4) }} />
      <div style={{ alignSelf: 'flex-start' }}>{kTextBody(name, { size: 18 })}</div>
      <div style={{ height: h(4) }} />
    </div>
  );
  const box = {
    display: 'flex',
    flexDirection: 'column' as const,
    width: '100%',
    // 220 at the phone's usual text size; more where the name needs it.
    ...(fill ? { height: '100%' } : { minHeight: h(220) }),
    background: kColorWhite,
    borderRadius: '16px',
    overflow: 'hidden',
    textAlign: 'start' as const,
    boxSizing: 'border-box' as const,
    // Only a card that opens something is raised like a button; a card that
    // only shows its topic lies flat in a thin frame, so nobody taps it in vain.
    ...(onTap ? { boxShadow: '1px 2px 8px rgba(0,0,0,0.5)' } : { border: `1px solid ${kColorCardBorder}` }),
  };
  return (
    <div
      style={{ padding: `${h(8)}px ${h(16)}px`, ...(fill ? { height: '100%', boxSizing: 'border-box' as const } : {}) }}
    >
      {onTap ? (
        <TapButton block label={name} onClick={onTap} style={box}>
          {content}
        </TapButton>
      ) : (
        <div style={box}>{content}</div>
      )}
    </div>
  );
}
