import type { CSSProperties, ReactNode } from 'react';
import { useRoute } from '../../core/route_context';

/**
 * Marks a component as a shared element: when a navigation leaves a screen
 * showing a tag and opens one showing the same tag, the element moves and
 * resizes between them (through the browser's view transitions). Only the
 * top route carries the name, since a name may appear once per document.
 */
export function Hero({ tag, children, style }: { tag: string; children: ReactNode; style?: CSSProperties }) {
  const route = useRoute();
  const active = route === null || route.isTop;
  return (
    <div data-hero={tag} style={{ ...style, viewTransitionName: active ? tag : undefined } as CSSProperties}>
      {children}
    </div>
  );
}
