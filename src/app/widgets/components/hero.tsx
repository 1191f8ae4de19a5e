import type { CSSProperties, ReactNode } from 'react';
import { useRoute } from '@app/core/route_context';

/**
 * Marks a component as a shared element: when a navigation leaves a screen
 * showing a tag and opens one showing the same tag, the element moves and
 * resizes between them (the shell animates it). Only the top route's element
 * is active, since a tag may be on one screen at a time.
 */
export function Hero({ tag, children, style }: { tag: string; children: ReactNode; style?: CSSProperties }) {
  const route = useRoute();
  const active = route === null || route.isTop;
  return (
    <div data-hero={tag} data-hero-active={active ? tag : undefined} style={style}>
      {children}
    </div>
  );
}
