/*
 * Types the exports of the plain JavaScript module beside it, so that TypeScript code can import
 * them.
 */
import type { Plugin } from 'vite';

export const kCoverModule: string;
export const kCatalogueFile: string;
export function cropCover(catalogueText: string): { title: string; image: string }[];
export function coverModuleCode(cover: { title: string; image: string }[]): string;
export function cropCoverPlugin(): Plugin;
