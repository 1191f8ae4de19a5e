import ButtonBase from '@mui/material/ButtonBase';
import type { ReactNode } from 'react';
import { h } from '../../extensions/dimension';
import { kImageNetwork } from './images';
import { kTextBody } from './text';

/** A catalogue entry: its picture filling the card, its name underneath. */
export function kPictureCard({ image, name, onTap }: { image: string; name: string; onTap?: () => void }) {
  const content: ReactNode = (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch', width: '100%', height: '100%' }}>
      <div style={{ flex: 1, minHeight: 0 }}>{kImageNetwork(image, { boxFit: 'cover', width: '100%' })}</div>
      <div style={{ height: h(4) }} />
      <div style={{ alignSelf: 'flex-start' }}>{kTextBody(name, { size: 18 })}</div>
      <div style={{ height: h(4) }} />
    </div>
  );
  const box = {
    display: 'block',
    width: '100%',
    height: h(220),
    background: '#FFFFFF',
    borderRadius: '16px',
    overflow: 'hidden',
    boxShadow: '1px 2px 8px rgba(0,0,0,0.5)',
    textAlign: 'start' as const,
  };
  return (
    <div style={{ padding: `${h(8)}px ${h(16)}px` }}>
      {onTap ? (
        <ButtonBase component="div" role="button" aria-label={name} onClick={onTap} sx={box}>
          {content}
        </ButtonBase>
      ) : (
        <div style={box}>{content}</div>
      )}
    </div>
  );
}
