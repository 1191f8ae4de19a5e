import { ResponsiveService } from './responsive';

/** A design length scaled to this screen; horizontal lengths use the same factor. */
export function h(length: number): number {
  return length * ResponsiveService.scaleHeight;
}

export const SizeExtension = { h };
