import { useEffect, useState, type ReactNode } from 'react';

const EASE = 'cubic-bezier(0.25, 0.1, 0.25, 1.0)';
export const kItemDuration = 650;
export const kItemStagger = Math.floor(650 / 6); // 108 ms

/** Start and end (ms after the list is first shown) of item i's entrance. */
export function itemTiming(i: number): { start: number; end: number } {
  return { start: i * kItemStagger, end: i * kItemStagger + kItemDuration };
}

function Item({ index, animate, children }: { index: number; animate: boolean; children: ReactNode }) {
  // Whether the item came with the list's first frame is settled when it is first built.
  const [first] = useState(animate);
  return (
    <div
      className={first ? 'sorvi-list-item-in' : undefined}
      style={first ? { animationDelay: `${itemTiming(index).start}ms` } : undefined}
    >
      {children}
    </div>
  );
}

/**
 * A vertical list whose items slide up and fade in one after another when the
 * list is first shown. Items built after the list's first frame appear at once.
 */
export function ListAnimator({ items }: { items: ReactNode[] }) {
  const [firstFrameDone, setFirstFrameDone] = useState(false);
  useEffect(() => {
    const id = requestAnimationFrame(() => setFirstFrameDone(true));
    return () => cancelAnimationFrame(id);
  }, []);
  return (
    <div className="sorvi-list-in" style={{ animationTimingFunction: EASE }}>
      {items.map((item, i) => (
        <Item key={i} index={i} animate={!firstFrameDone}>
          {item}
        </Item>
      ))}
    </div>
  );
}
