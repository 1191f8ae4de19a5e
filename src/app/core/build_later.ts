import { useContext, useEffect, useState } from 'react';
import { laterOnSlowLink } from './background_loads';
import { afterNextFrame, whenIdle } from './frame';
import { navigation, type StackEntry } from './navigation';
import { RouteContext } from './route_context';

/** The longest a part built "idle" waits for the phone to be idle, once its screen is drawn. */
const kIdleBuildAtMostMs = 1000;

/** Whether the route is still open; a part outside any route (the shell's own) always is. */
const stillOpen = (entry: StackEntry | undefined) => entry === undefined || navigation.stack.value.includes(entry);

/**
 * False for a component's first drawing, true once the screen has been drawn
 * ("frame") or once the phone is idle after that ("idle"). Parts that measure
 * the page as they are built (a slide show, a drawer) wait for it, each in
 * its own turn, so that no drawing of a new screen is one long task. On a
 * slow link both wait until the foreground is free (background_loads.ts):
 * their code would otherwise share the link with the screen the farmer
 * taps next.
 *
 * A part not yet built when its route leaves the navigation stack is never
 * built: the page only fades out, and the route's controllers are closed and
 * unregistered a frame later, so a part looking them up then would fail (and
 * take the whole app's drawing down with it). A part already built stays
 * until the page is gone.
 */
export function useBuildLater(when: 'frame' | 'idle'): boolean {
  const entry = useContext(RouteContext)?.entry;
  const [ready, setReady] = useState(false);
  const [built, setBuilt] = useState(false);
  useEffect(() => {
    let live = true;
    const go = () => live && stillOpen(entry) && setReady(true);
    afterNextFrame(() => laterOnSlowLink(go, when === 'frame' ? undefined : (f) => whenIdle(f, kIdleBuildAtMostMs)));
    return () => {
      live = false;
    };
  }, [when, entry]);
  // Asked again as it is drawn: the route may have left between the wait and this drawing.
  const build = built || (ready && stillOpen(entry));
  if (build && !built) setBuilt(true);
  return build;
}
