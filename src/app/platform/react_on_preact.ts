// What the built app imports as 'react': Preact's compatible API, with the two
// scheduling calls the app relies on made to defer as React's do. Preact's own
// versions run at once (a transition's update is drawn inside the tap that
// caused it, so the tap's feedback waits for the whole next screen; a
// deferred value is never deferred, so each key in a search re-draws the whole
// list before the key shows). Here both let the phone paint first.
import { useEffect, useState } from 'preact/compat';

// @ts-expect-error -- Preact's typings describe its compatible API as one CommonJS
// export; the module itself is an ES module with named exports.
export * from 'preact/compat';
export { default } from 'preact/compat';

/**
 * Work waiting for the next paint, run in the order it was asked for, in one
 * task after that paint (a frame's callback runs before it is drawn; the
 * message posted from it arrives after). One queue, so that two screen
 * changes asked for within a frame are drawn in the order they were made.
 */
const waiting: Array<() => void> = [];
let flushAsked = false;
let channel: MessageChannel | null = null;

function flush(): void {
  flushAsked = false;
  for (const run of waiting.splice(0)) run();
}

function afterPaint(cb: () => void): () => void {
  let live = true;
  waiting.push(() => live && cb());
  if (!flushAsked) {
    flushAsked = true;
    if (!channel) {
      channel = new MessageChannel();
      channel.port1.onmessage = flush;
    }
    const port = channel.port2;
    requestAnimationFrame(() => port.postMessage(null));
  }
  return () => {
    live = false;
  };
}

export function startTransition(update: () => void): void {
  afterPaint(update);
}

export function useDeferredValue<T>(value: T): T {
  const [shown, setShown] = useState(value);
  useEffect(() => {
    if (Object.is(shown, value)) return undefined;
    return afterPaint(() => setShown(() => value));
  }, [value, shown]);
  return shown;
}
