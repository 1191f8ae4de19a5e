/*
 * Checks the import rewriter on made-up paths and source text, without reading or writing a file.
 * The first group asks `aliasSpecifier` about single imports, where null means the specifier stays
 * as it is. The second runs `rewriteSource` over one sample text holding the different import
 * forms, then over its own result. Both pass the same invented app folder, against which the paths
 * are resolved.
 */
import { describe, expect, it } from 'vitest';
import { aliasSpecifier, rewriteSource } from './alias_imports.mjs';

/**
 * Passed as the last argument in place of the real src/app; the functions only compute with paths,
 * so the folder need not exist.
 */
const app = '/r/src/app';

describe('which imports become @app/...', () => {
  // What decides is the part each side belongs to, not the number of `../`. From home/views,
  // '../../homePage/controllers/x' lands in modules/homePage, a different part from modules/home,
  // so it is aliased. In the data row, network and json are both inside the part `data`, so the
  // result is null.
  it.each([
    // from, spec, expected
    ['/r/src/app/modules/home/views/home_view.tsx', '../../../core/navigation', '@app/core/navigation'],
    ['/r/src/app/modules/home/views/home_view.tsx', '../controllers/home_controller', null],
    [
      '/r/src/app/modules/home/views/home_view.tsx',
      '../../homePage/controllers/x',
      '@app/modules/homePage/controllers/x',
    ],
    ['/r/src/app/core/shell.tsx', './navigation', null],
    ['/r/src/app/core/shell.tsx', '../utils/theme/app_colors', '@app/utils/theme/app_colors'],
    ['/r/src/app/data/network/repository/a.ts', '../../json/json_reader', null],
    ['/r/src/main.tsx', './app/core/test_hooks', '@app/core/test_hooks'],
    ['/r/tests/support/json/kit.ts', '../../../src/app/data/json/json_reader', '@app/data/json/json_reader'],
    ['/r/tests/e2e/x.e2e.ts', '../../sandbox/backend/server.mjs', null],
    ['/r/src/app/core/shell.tsx', 'react', null],
    ['/r/src/app/core/shell.tsx', '@app/utils/settings', null],
  ])('%s imports %s: %s', (from, spec, expected) => {
    expect(aliasSpecifier(from, spec, app)).toBe(expected);
  });
});

describe('rewriting a file', () => {
  const from = '/r/src/app/modules/home/controllers/home_controller.test.ts';
  // The fourth entry holds line breaks of its own, so these ten entries become thirteen lines in
  // the expected list below. It shows that an import spread over several lines is matched as one.
  const text = [
    "import { a } from '../../../core/a';",
    "import type { B } from '../../../data/b';",
    "import './home.css';",
    "import {\n  c,\n  d,\n} from '../../../utils/c';",
    "export { e } from '../../../core/e';",
    "const f = () => import('../../menu/views/f');",
    "vi.mock('../../../utils/settings', async () => ({}));",
    "const g = await vi.importActual('../../../utils/g');",
    "import { h } from '../views/h';",
    "const s = 'from ../../../core/a';",
  ].join('\n');

  it('rewrites every kind of crossing import and leaves the rest', () => {
    expect(rewriteSource(from, text, app).split('\n')).toEqual([
      "import { a } from '@app/core/a';",
      "import type { B } from '@app/data/b';",
      "import './home.css';",
      'import {',
      '  c,',
      '  d,',
      "} from '@app/utils/c';",
      "export { e } from '@app/core/e';",
      "const f = () => import('@app/modules/menu/views/f');",
      "vi.mock('@app/utils/settings', async () => ({}));",
      "const g = await vi.importActual('@app/utils/g');",
      "import { h } from '../views/h';",
      "const s = 'from ../../../core/a';",
    ]);
  });

  it('changes nothing the second time', () => {
    const once = rewriteSource(from, text, app);
    expect(rewriteSource(from, once, app)).toBe(once);
  });
});
