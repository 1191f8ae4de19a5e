import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { expect, it } from 'vitest';
import { kFontFamilies } from './app_fonts';

it('names exactly the families that styles.css declares', () => {
  const css = readFileSync(resolve(__dirname, '../../styles.css'), 'utf8');
  const declared = [...css.matchAll(/@font-face\s*\{[^}]*font-family:\s*'([^']+)'/g)].map((m) => m[1]);
  expect(new Set(declared)).toEqual(new Set(kFontFamilies));
});
