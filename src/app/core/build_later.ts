import { useEffect, useState } from 'react';
import { afterNextFrame, whenIdle } from './frame';

/**
 * False for a component's first drawing, true once the screen has been drawn
 * ("frame") or once the phone is idle after that ("idle"). Parts that measure
 * the page as they are built (a slide show, a drawer) wait for it, each in
 * its own turn, so that no drawing of a new screen is one long task.
 */
export function useBuildLater(when: 'frame' | 'idle'): boolean {
  const [ready, setReady] = useState(false);
  useEffect(() => {
    let live = true;
    const go = () => live && setReady(true);
    afterNextFrame(when === 'frame' ? go : () => whenIdle(go, 1000));
    return () => {
      live = false;
    };
  }, [when]);
  return ready;
}
