/*
 * Runs addFontFaces against a fake FontFace class and a fake document.fonts that collect every
 * face in a list, then checks the families, the count and each face's descriptors.
 */
import { afterEach, expect, it, vi } from 'vitest';
import { kFontFamilies } from './app_fonts';
import { addFontFaces } from './font_faces';

afterEach(() => vi.unstubAllGlobals());

it('gives the page every family the app draws with, once, each face fetched only for the text it covers', () => {
  const added: { family: string; source: string; descriptors: FontFaceDescriptors }[] = [];
  // Without a FontFace function addFontFaces returns early and adds nothing.
  vi.stubGlobal(
    'FontFace',
    class {
      constructor(
        readonly family: string,
        readonly source: string,
        readonly descriptors: FontFaceDescriptors,
      ) {}
    },
  );
  Object.defineProperty(document, 'fonts', { configurable: true, value: { add: (f: never) => added.push(f) } });
  addFontFaces();
  // The second call must add nothing: the module's own flag keeps the count at 10, not 20.
  addFontFaces();
  expect(new Set(added.map((f) => f.family))).toEqual(new Set(kFontFamilies));
  expect(added).toHaveLength(10);
  for (const f of added) {
    expect(f.descriptors.display, f.source).toBe('swap');
    // The script is read from the file name, so a face paired with the wrong character range fails
    // here.
    const arabic = f.source.includes('-arabic-');
    expect(f.descriptors.unicodeRange?.includes('U+0600-06FF'), f.source).toBe(arabic);
    expect(f.descriptors.unicodeRange?.includes('U+0000-00FF'), f.source).toBe(!arabic);
  }
});
