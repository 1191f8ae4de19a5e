/*
 * Checks the crop list in three steps: the titles and pictures taken from the shipped catalogue,
 * the errors raised on malformed text, and a real Vite build with the plugin in it. The catalogue
 * and the module are named by relative paths, so the tests have to run from the project root.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { build } from 'vite';
import { coverModuleCode, cropCover, cropCoverPlugin, kCatalogueFile, kCoverModule } from './crop_cover.mjs';

describe("the crop list's first screen, taken from the catalogue", () => {
  it('lists every crop of the shipped catalogue, in its order, with nothing but its title and picture', () => {
    const text = readFileSync(kCatalogueFile, 'utf8');
    const crops = JSON.parse(text).crops;
    const cover = cropCover(text);
    expect(cover).toEqual(crops.map((c) => ({ title: c.title, image: c.image })));
    // A few hundred bytes instead of the catalogue's.
    expect(coverModuleCode(cover).length).toBeLessThan(text.length / 100);
  });

  it.each([
    ['no list of crops', '{"crop": []}', '"crops" is not a list'],
    ['a crop without a title', '{"crops": [{"title": "أ", "image": "a.webp"}, {"image": "b.webp"}]}', 'crops[1]'],
    ['a picture that is not text', '{"crops": [{"title": "أ", "image": 3}]}', 'crops[0]'],
  ])('stops the build on %s, naming the place', (_, text, where) => {
    // cropCover throws at the first bad crop. In the second case crops[0] passes and crops[1]
    // lacks its title, so the message holds "crops[1]".
    expect(() => cropCover(text)).toThrow(where);
  });

  it('is written into the module the crop list imports when the app is built', async () => {
    // The bundle stays in memory with write: false, and library mode returns one result per
    // format, hence out[0] below.
    const out = await build({
      configFile: false,
      logLevel: 'silent',
      plugins: [cropCoverPlugin()],
      build: { write: false, lib: { entry: kCoverModule, formats: ['es'], fileName: 'cover' } },
    });
    const code = out[0].output[0].code;
    const first = JSON.parse(readFileSync(kCatalogueFile, 'utf8')).crops[0];
    expect(code).toContain(first.title);
    expect(code).toContain(first.image);
    // A key of the catalogue that cropCover does not copy: finding it would mean the whole
    // catalogue got in.
    expect(code).not.toContain('crop_name');
  });
});
