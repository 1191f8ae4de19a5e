// The backend failing in every way it can, on each screen that calls it (the
// home page, the policy page, the registration's universities and the account
// deletion; one test file each, so they run side by side). Each screen must
// show what it is meant to show, the rest of the app must go on working, and
// the screen must recover once the backend answers again.
import { randomBytes } from 'node:crypto';
import type { Page } from 'playwright-core';
import { afterEach, beforeEach } from 'vitest';
import { openHome as openHomeOn } from './fault_kit';
import { browserForFile, control, env, type PhonePageOptions } from './support';

// The client gives up on a reply whose headers have not come within 30 s.
export const kConnectGuardMs = 30_000;

export const texts = {
  server: 'Server error',
  network: 'No internet connection',
  auth: 'Require to LOGIN/REGISTER to continue',
} as const;

const bigJson = {
  success: false,
  code: 500,
  errors: Array.from({ length: 90_000 }, (_, i) => ({ field: `field_${i}`, reason: 'القيمة غير صالحة للحقل المطلوب' })),
};
// Starts like the envelope, then turns into noise.
const bigGarbage = `{"success":true,"data":${randomBytes(3_750_000).toString('base64')}`;

export interface FaultKind {
  name: string;
  fault: Record<string, unknown>;
  /** The error kind (or backend message) the client hands on. */
  kind: string;
  hangs?: boolean;
}

export const kinds: FaultKind[] = [
  { name: '500', fault: { status: 500, json: { success: false } }, kind: 'server' },
  {
    name: '401 with a message',
    fault: { status: 401, json: { success: false, message: 'انتهت صلاحية الجلسة' } },
    kind: 'انتهت صلاحية الجلسة',
  },
  { name: '401 "Unauthenticated."', fault: { status: 401, json: { message: 'Unauthenticated.' } }, kind: 'auth' },
  { name: '401 without a message', fault: { status: 401, json: { success: false } }, kind: 'auth' },
  {
    name: '422 with a message',
    fault: { status: 422, json: { message: 'The given data was invalid.' } },
    kind: 'The given data was invalid.',
  },
  { name: '422 without a message', fault: { status: 422, json: { errors: { phone: ['required'] } } }, kind: 'server' },
  {
    name: 'a body that is not JSON',
    fault: { status: 200, body: '<html><body>502 Bad Gateway</body></html>', contentType: 'text/html' },
    kind: 'server',
  },
  { name: 'a JSON body that is not an object', fault: { status: 200, body: '[true]' }, kind: 'server' },
  { name: '5 MB of valid JSON', fault: { status: 500, json: bigJson }, kind: 'server' },
  { name: '5 MB of garbage', fault: { status: 200, body: bigGarbage }, kind: 'server' },
  { name: 'a dropped connection', fault: { destroy: true }, kind: 'server' },
  { name: 'a reply that never comes', fault: { hang: true }, kind: 'network', hangs: true },
];

export const fault = (path: string, f: Record<string, unknown>) =>
  control(env.backendUrl, '/__control/faults', { path, ...f });
export const clearFaults = () => control(env.backendUrl, '/__control/faults', undefined, 'DELETE');

export async function requestCount(path: string): Promise<number> {
  const log = (await control(env.backendUrl, '/__control/requests', undefined, 'GET')) as { path: string }[];
  return log.filter((r) => r.path === path).length;
}

export const snack = (p: Page) => p.getByRole('status');

/**
 * Whether the last character of the text is drawn after (to the right of)
 * the one before it, as in a sentence written left to right.
 */
export async function endsOnTheRight(p: Page, text: string): Promise<boolean> {
  return snack(p)
    .getByText(text, { exact: true })
    .evaluate((el, t) => {
      const walker = document.createTreeWalker(el, NodeFilter.SHOW_TEXT);
      const node = walker.nextNode() as Text;
      const at = (i: number) => {
        const r = document.createRange();
        r.setStart(node, i);
        r.setEnd(node, i + 1);
        return r.getBoundingClientRect().left;
      };
      return at(t.length - 1) > at(t.length - 2);
    }, text);
}

/** The text the snack bar carries for a failure. */
export const snackText = (kind: string) => (kind in texts ? texts[kind as keyof typeof texts] : kind);

/**
 * Sets up the calling file: its browser, a clean backend stand-in around each
 * test, and `openHome`, whose page is closed after the test.
 */
export function backendFaultFile(): { openHome: (opts?: PhonePageOptions) => Promise<Page> } {
  const browser = browserForFile();
  let page: Page | undefined;
  beforeEach(async () => {
    await control(env.backendUrl, '/__control/reset');
  });
  afterEach(async () => {
    await page?.context().close();
    page = undefined;
    await control(env.backendUrl, '/__control/reset');
  });
  return {
    openHome: async (opts: PhonePageOptions = {}) => {
      page = await openHomeOn(browser(), opts);
      return page;
    },
  };
}
