import { useEffect, useRef } from 'react';
import { useObs } from '@app/utils/use_obs';
import { kColorError, kColorWhite } from '@app/utils/theme/app_colors';
import { arKitTexts } from '@app/utils/translations/ar/kit_texts';
import { arRequestsTexts } from '@app/utils/translations/ar/requests_texts';
import { bellCount, followAnswersOnHome } from '../controllers/bell_count_state';

/**
 * The count of unseen answers on home's bell. It joins home once home is
 * drawn (its own small chunk); the count kept from the last run shows at
 * once, and on a phone that has sent something the answers are followed
 * live while home is shown (that brings the database code, after home).
 */
export function BellCount() {
  const n = useObs(bellCount);
  const ref = useRef<HTMLSpanElement>(null);
  useEffect(() => followAnswersOnHome(), []);
  useEffect(() => {
    // The bell's name says the count to those who hear the screen.
    const bell = ref.current?.closest('button, [role="button"]');
    bell?.setAttribute(
      'aria-label',
      n > 0 ? `${arKitTexts.notifications}، ${arRequestsTexts.unread(n)}` : arKitTexts.notifications,
    );
  }, [n]);
  return (
    <span
      ref={ref}
      aria-hidden
      data-bell-count={n}
      style={{
        position: 'absolute',
        top: 4,
        insetInlineEnd: 4,
        minWidth: 18,
        height: 18,
        padding: '0 4px',
        borderRadius: 9,
        boxSizing: 'border-box',
        background: kColorError,
        color: kColorWhite,
        fontSize: 12,
        fontWeight: 700,
        lineHeight: '18px',
        textAlign: 'center',
        display: n > 0 ? 'block' : 'none',
      }}
    >
      {n > 99 ? '99+' : n}
    </span>
  );
}

export default BellCount;
