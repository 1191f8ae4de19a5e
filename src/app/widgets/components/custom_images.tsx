import type { CSSProperties } from 'react';
import { h } from '@app/extensions/dimension';
import { kColorWhite } from '@app/utils/theme/app_colors';
import { assetUrl } from './images';
import { Hero } from './hero';

/**
 * The logo, as AVIF where the phone reads it (8 KB instead of the PNG's 19 KB,
 * which on 2G is a third of a second of the splash's link) and PNG elsewhere.
 */
function Logo({ style }: { style: CSSProperties }) {
  return (
    <picture style={{ display: 'contents' }}>
      <source srcSet={assetUrl('assets/img/sorvi_logo.avif')} type="image/avif" />
      <img src={assetUrl('assets/img/sorvi_logo.png')} alt="Sorvi" style={style} />
    </picture>
  );
}

/** The logo in a white circle, inset 48 at the sides and 32 above and below. */
export function kCustomHeroLogo({ height, width }: { height?: number; width?: number } = {}) {
  return (
    <Hero tag="logo" style={{ display: 'flex', justifyContent: 'center' }}>
      <div
        style={{
          width,
          height,
          borderRadius: '50%',
          background: kColorWhite,
          padding: '32px 48px',
          boxSizing: 'border-box',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <Logo style={{ display: 'block', maxWidth: '100%', maxHeight: '100%', objectFit: 'contain' }} />
      </div>
    </Hero>
  );
}

/**
 * The logo in a white circle as wide as `width` less its 48 side margins,
 * with 32 above and below; used on the green splash.
 */
export function kCustomHeroLogoWhite(width: number) {
  const diameter = Math.max(0, width - 96);
  return (
    <Hero tag="logo" style={{ padding: '32px 48px', display: 'flex', justifyContent: 'center' }}>
      <div
        className="sorvi-logo-circle"
        style={{
          width: diameter,
          height: diameter,
          borderRadius: h(800),
          overflow: 'hidden',
          background: kColorWhite,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <Logo style={{ display: 'block', width: '72%', height: '72%', objectFit: 'contain' }} />
      </div>
    </Hero>
  );
}
