import { useState, type CSSProperties } from 'react';
import { appFileUrl } from '@app/utils/helper/app_file_url';
import { kColorPrimary } from '@app/utils/theme/app_colors';
import { CircularLoadingWidget } from './circular_loading_widget';

export type BoxFit = 'none' | 'cover' | 'contain' | 'fill';

/**
 * An address as the browser reads it: without the blanks and control
 * characters around it, and without tabs and line breaks inside it (so
 * " javascript:" and "java\tscript:" name a scheme too).
 */
function browserForm(src: string): string {
  // eslint-disable-next-line no-control-regex
  return src.replace(/^[\u0000-\u0020]+|[\u0000-\u0020]+$/g, '').replace(/[\t\n\r]/g, '');
}

/** Only web addresses and the app's own files may be loaded as pictures. */
export function isSafeImageAddress(src: string): boolean {
  const s = browserForm(src);
  if (/^https?:[\\/]{2}/i.test(s)) return true;
  if (/^[a-z][a-z0-9+.-]*:/i.test(s)) return false; // javascript:, data:, file: ...
  if (/^[\\/]{2}/.test(s)) return false; // another host without a scheme ("\\" counts as "/")
  return s.length > 0;
}

/** An app file such as "assets/img/x.png", resolved against the app's base address. */
export function assetUrl(path: string): string {
  if (/^https?:[\\/]{2}/i.test(path)) return path;
  return appFileUrl(path);
}

/** The app's small logo, 50 x 50: the fallback of every remote picture. */
export function kImgAssets() {
  return <img src={assetUrl('assets/img/ic_logo.png')} width={50} height={50} alt="" style={{ display: 'block' }} />;
}

function NetworkImage({
  src,
  boxFit = 'none',
  width,
  first = false,
}: {
  src: string;
  boxFit?: BoxFit;
  width?: number | string;
  first?: boolean;
}) {
  const safe = isSafeImageAddress(src);
  const [state, setState] = useState<'loading' | 'shown' | 'failed'>(safe ? 'loading' : 'failed');
  // Asked for as a picture the page may read first, so that the offline
  // worker can keep it at its real size; a host that does not allow that gets
  // a second, plain request, whose unreadable reply is shown but not kept.
  // The app's own files need no such thing (and are kept anyway).
  const foreign = /^https?:[\\/]{2}/i.test(browserForm(src));
  const [readable, setReadable] = useState(true);
  const [shownSrc, setShownSrc] = useState(src);
  if (shownSrc !== src) {
    setShownSrc(src);
    setReadable(true);
    setState(isSafeImageAddress(src) ? 'loading' : 'failed');
  }
  const box: CSSProperties = {
    position: 'relative',
    width: width ?? 'auto',
    height: '100%',
    overflow: 'hidden',
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
  };
  if (state === 'failed') return <div style={box}>{kImgAssets()}</div>;
  const img: CSSProperties =
    boxFit === 'none'
      ? { display: 'block', maxWidth: 'none', opacity: state === 'shown' ? 1 : 0 }
      : { display: 'block', width: '100%', height: '100%', objectFit: boxFit, opacity: state === 'shown' ? 1 : 0 };
  return (
    <div style={box}>
      {state === 'loading' && (
        <div style={{ position: 'absolute', inset: 0 }}>
          <CircularLoadingWidget color={kColorPrimary} />
        </div>
      )}
      <img
        key={readable ? 'readable' : 'plain'}
        src={assetUrl(browserForm(src))}
        crossOrigin={foreign && readable ? 'anonymous' : undefined}
        alt=""
        decoding="async"
        // A picture on the first screenful is asked for at once and ahead of the rest.
        loading={first ? 'eager' : 'lazy'}
        fetchPriority={first ? 'high' : undefined}
        referrerPolicy="no-referrer"
        style={img}
        onLoad={() => setState('shown')}
        onError={() => (foreign && readable ? setReadable(false) : setState('failed'))}
      />
    </div>
  );
}

/**
 * A remote (or app) picture: the loading indicator while it loads, then the
 * picture, or the small logo when it cannot be loaded. Downloaded pictures are
 * kept by the browser's cache and the service worker. `first`: the picture is
 * on the screen's first screenful.
 */
export function kImageNetwork(
  src: string,
  { boxFit, width, first }: { boxFit?: BoxFit; width?: number | string; first?: boolean } = {},
) {
  return <NetworkImage src={src} boxFit={boxFit} width={width} first={first} />;
}
