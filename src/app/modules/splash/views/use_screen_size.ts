/*
 * Gives React components the window's inner size and renders them again when a resize changes it.
 */
import { useSyncExternalStore } from 'react';

export interface ScreenSize {
  width: number;
  height: number;
}

function subscribe(cb: () => void): () => void {
  window.addEventListener('resize', cb);
  return () => window.removeEventListener('resize', cb);
}

/**
 * React compares snapshots by identity, so an unchanged size must return this same object; a new
 * one at each read would keep rendering.
 */
let last: ScreenSize = { width: 0, height: 0 };
function read(): ScreenSize {
  const w = window.innerWidth;
  const h = window.innerHeight;
  if (w !== last.width || h !== last.height) last = { width: w, height: h };
  return last;
}

/** The screen's logical size, followed on rotation and resizing. */
export function useScreenSize(): ScreenSize {
  return useSyncExternalStore(subscribe, read, read);
}
