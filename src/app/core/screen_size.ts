import { useSyncExternalStore } from 'react';

export interface ScreenSize {
  width: number;
  height: number;
}

// The size is read from the window once and then only when it changes.
// Reading the window's size while a screen is being built makes the browser
// lay the whole page out there and then, and React asks at every drawing.
let current: ScreenSize | null = null;
const listeners = new Set<() => void>();

function measure(): ScreenSize {
  return { width: window.innerWidth, height: window.innerHeight };
}

function follow(): void {
  window.addEventListener('resize', () => {
    const next = measure();
    if (current && next.width === current.width && next.height === current.height) return;
    current = next;
    for (const l of [...listeners]) l();
  });
}

function subscribe(cb: () => void): () => void {
  listeners.add(cb);
  return () => listeners.delete(cb);
}

/** The window's size, as of the last resize. */
export function screenSize(): ScreenSize {
  if (current === null) {
    current = measure();
    follow();
  }
  return current;
}

/** The screen's logical size, followed on rotation and resizing. */
export function useScreenSize(): ScreenSize {
  return useSyncExternalStore(subscribe, screenSize, screenSize);
}
