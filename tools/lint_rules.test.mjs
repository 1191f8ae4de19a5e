// @vitest-environment node
// The layering rules of eslint.config.js, tried on one-line files placed in
// the folders they govern.
import { ESLint } from 'eslint';
import { beforeAll, describe, expect, it } from 'vitest';

/**
 * Shared by all the blocks below, so the parser and plugins are loaded once. With the project root
 * as cwd, ESLint finds eslint.config.js there and places the relative file paths of the cases
 * under src/.
 */
const eslint = new ESLint({ cwd: new URL('..', import.meta.url).pathname });

/**
 * Lints the code as if it stood at filePath; no such file has to exist, since the path only
 * decides which rules apply. The added line gives the imported y a use. Messages of other rules
 * are dropped by their id, so they cannot upset a case.
 */
async function restricted(filePath, code) {
  const [result] = await eslint.lintText(`${code}\nexport const x = y;\n`, { filePath });
  return result.messages.filter((m) => m.ruleId === '@typescript-eslint/no-restricted-imports').map((m) => m.message);
}

describe('import rules', () => {
  // Loading the parser and the plugins takes a few seconds, once.
  beforeAll(() => eslint.lintText('', { filePath: 'src/app/core/warm_up.tsx' }), 60_000);

  // Many cases pair a refused import with the same import from a folder that may have it, such as
  // axios in a login controller and in data/network, so a rule that refused everything would fail
  // here too. The third column is a piece of the expected message.
  it.each([
    // [file, import line, refused because ... (null: allowed)]
    ['src/app/modules/home/views/v.tsx', "import { y } from '../../../data/models/m';", 'as types'],
    ['src/app/widgets/w.tsx', "import { y } from '@app/data/models/m';", 'as types'],
    ['src/app/modules/home/views/v.tsx', "import type { y } from '../../../data/models/m';", null],
    ['src/app/modules/home/controllers/c.ts', "import { y } from '../../../data/models/m';", null],
    ['src/app/modules/menu/controllers/c.ts', "import { y } from 'firebase/firestore';", 'data/firebase'],
    ['src/app/data/firebase/s.ts', "import { y } from 'firebase/firestore';", null],
    ['src/app/data/models/m.ts', "import { y } from '@firebase/firestore';", 'data/firebase'],
    ['src/app/modules/login/controllers/c.ts', "import y from 'axios';", 'data/network'],
    ['src/app/data/network/n.ts', "import y from 'axios';", null],
    ['src/app/core/system_back.ts', "import { y } from '@capacitor/app';", 'platform'],
    ['src/app/platform/back.ts', "import { y } from '@capacitor/app';", null],
    ['src/app/core/c.ts', "import { y } from '../modules/home/controllers/home_controller';", 'core/'],
    ['src/app/core/c.ts', "import { y } from '@app/modules/home/controllers/home_controller';", 'core/'],
    ['src/app/modules/home/controllers/c.ts', "import { y } from '../../../core/navigation';", null],
    ['src/app/data/json/j.ts', "import { y } from 'vitest';", 'test support'],
    ['src/app/data/json/j.ts', "import { y } from '../../../../tests/support/json/json_mutations';", 'test support'],
    ['src/app/modules/a/controllers/c.ts', "import { y } from './c.test';", 'test support'],
    ['src/app/data/network/n.ts', "import { y } from './network_test_kit';", 'test support'],
    ['src/app/data/json/j.test.ts', "import { y } from 'vitest';", null],
  ])('%s: %s', async (file, line, why) => {
    const messages = await restricted(file, line);
    // An allowed case must draw no message from this rule. For a refused one it is enough that one
    // of the messages holds the text, and no message at all joins to an empty string and fails.
    if (why === null) expect(messages).toEqual([]);
    else expect(messages.join(' ')).toContain(why);
  });
});

describe('floors', () => {
  // Takes the code as it is, without an added line using y: some cases are whole statements, a
  // re-export or a function calling import(), and the rule looks only at where an import points.
  async function upward(filePath, code) {
    const [result] = await eslint.lintText(`${code}\n`, { filePath });
    return result.messages.filter((m) => m.ruleId === 'floors/no-upward-import').map((m) => m.message);
  }

  it.each([
    // [file, import line, the floor it cannot import (null: allowed)]
    ['src/app/utils/helper/h.ts', "import { y } from '@app/core/navigation';", 'core'],
    ['src/app/utils/translations/t.ts', "import { y } from '../../core/use_obs';", 'core'],
    ['src/app/utils/helper/h.ts', "import type { y } from '@app/data/models/crop';", 'data/models'],
    ['src/app/platform/p.ts', "import { y } from '@app/utils/settings';", 'utils'],
    ['src/app/core/c.ts', "import { y } from '@app/data/shared_pref/shared_pref';", 'data stores'],
    ['src/app/core/c.tsx', "import { y } from '@app/widgets/components/text';", 'widgets'],
    ['src/app/core/c.ts', "export const m = () => import('@app/modules/home/views/v');", 'modules'],
    ['src/app/data/json/j.ts', "import { y } from '../models/plant_production';", 'data/models'],
    ['src/app/data/models/m.ts', "import { y } from '../firebase/market_store';", 'data stores'],
    ['src/app/data/network/n.ts', "import { y } from '@app/controllers/c';", 'app-wide controllers'],
    ['src/app/widgets/w.tsx', "export { y } from '@app/modules/menu/views/menu_view';", 'modules'],
    ['src/app/modules/home/views/v.tsx', "import { y } from '@app/app_pages';", 'the composition root'],
    ['src/app/modules/home/views/v.tsx', "import type { y } from '../../../app_pages';", 'the composition root'],
    ['src/app/core/c.ts', "import { y } from '@app/utils/observable';", null],
    ['src/app/data/firebase/s.ts', "import { y } from '../models/market_product';", null],
    ['src/app/data/network/n.ts', "import { y } from '../shared_pref/shared_pref';", null],
    ['src/app/modules/menu/views/v.tsx', "import { y } from '@app/modules/add_product/models/f';", null],
    ['src/app/app_pages.ts', "export const m = () => import('./modules/weather/views/weather_page');", null],
    ['src/app/core/c.test.ts', "import { y } from '@app/modules/home/controllers/home_controller';", null],
  ])('%s: %s', async (file, line, floor) => {
    const messages = await upward(file, line);
    // The words "cannot import" matter: the message also lists every floor in order, so a bare
    // floor name would be found in any refusal. The name may be just its beginning, as "data
    // stores" is for "data stores and clients".
    if (floor === null) expect(messages).toEqual([]);
    else expect(messages.join(' ')).toContain(`cannot import ${floor}`);
  });
});

describe('raw colours', () => {
  // The rule no-restricted-syntax reports colours and dynamic imports alike, so the id does not
  // tell them apart; the tests look at the message text for that.
  async function refused(filePath, code) {
    const [result] = await eslint.lintText(`${code}\n`, { filePath });
    return result.messages.filter((m) => m.ruleId === 'no-restricted-syntax').map((m) => m.message);
  }

  // The refused colours cover a plain string, a template string, a JSX style and eight digits with
  // alpha. The address ending in "#section" shows that a "#" inside a string is not enough. Theme
  // files and tests may hold raw colours.
  it.each([
    // [file, line, refused]
    ['src/app/widgets/w.tsx', "export const c = '#B00020';", true],
    ['src/app/modules/menu/views/v.tsx', 'export const b = `1px solid #ccc`;', true],
    ['src/app/core/c.tsx', "export const v = <div style={{ color: '#fff' }} />;", true],
    ['src/app/modules/menu/controllers/c.ts', "export const c = '#1B6E56CC';", true],
    ['src/app/utils/theme/t.ts', "export const c = '#B00020';", false],
    ['src/app/widgets/w.tsx', "export const u = 'https://example.org/page#section';", false],
    ['src/app/widgets/w.test.tsx', "export const c = '#B00020';", false],
  ])('%s: %s', async (file, line, isRefused) => {
    const messages = await refused(file, line);
    if (isRefused) expect(messages.join(' ')).toContain('utils/theme');
    else expect(messages).toEqual([]);
  });

  // When two ESLint config entries set the same rule for a file, the later one's options replace
  // the earlier one's. Colour patterns set in an entry of their own would thus silently switch off
  // the import patterns, and this test would notice.
  it('keeps the dynamic import rules beside it', async () => {
    const messages = await refused('src/app/widgets/w.tsx', "export const m = import('firebase/firestore');");
    expect(messages.join(' ')).toContain('data/firebase');
  });
});
