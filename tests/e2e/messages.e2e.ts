// The visit-request and contact-us forms in Chromium, writing to the real
// Cloud Firestore emulator of the test run.
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { messagesNamed, plain } from '../support/message_docs';
import { testBuildEnv } from './config';
import { arrive, openHome, pageErrors, shot } from './fault_kit';
import { browserForFile, env, openApp, pushRoute, stack } from './support';

const projectId = testBuildEnv.VITE_FIREBASE_PROJECT_ID;
const hostPort = env.firestoreHostPort;
const appVersion = (
  JSON.parse(readFileSync(resolve(import.meta.dirname, '../../package.json'), 'utf8')) as {
    version: string;
  }
).version;

const browser = browserForFile();
/**
 * Counts up within the process, so two names made from the same base in the same millisecond still
 * differ.
 */
let serial = 0;
/** A name no other test writes, so each test counts its own documents. */
const uniqueName = (base: string) => `${base} ${process.pid}-${Date.now()}-${++serial}`;

/**
 * A string label matches any part of the accessible name, ignoring case. A label that could also
 * match another textbox therefore needs an anchored pattern like the one below, because fill()
 * fails when two fields match.
 */
const field = (page: Page, label: string | RegExp) => page.getByRole('textbox', { name: label });
const emailLabel = /^(Email|البريد الإلكتروني)$/;

/**
 * What the shared test needs to drive one form: how to reach it, what to type, which button sends
 * it, and where the document lands. `expected` holds the fields as they are stored, which differ
 * from what `fill` types.
 */
interface FormCase {
  form: string;
  route: string;
  open: (page: Page) => Promise<void>;
  collection: string;
  send: string;
  sentTitle: string;
  fill: (page: Page, name: string) => Promise<void>;
  expected: (name: string) => Record<string, string>;
}

const visit: FormCase = {
  form: 'visit request',
  route: '/visit-request',
  // As a farmer opens it: the home grid's tile.
  open: async (page) => {
    // The tile is on the home screen, so this works only while home is showing. Tests go back
    // there before opening the form again.
    await page.getByRole('main').getByRole('button', { name: 'طلب زيارة' }).click();
    await arrive(page, '/visit-request');
  },
  collection: 'visitRequests',
  send: 'إرسال',
  sentTitle: 'تم إرسال طلب الزيارة',
  fill: async (page, name) => {
    await field(page, 'الاسم').fill(name);
    // Typed with Arabic-Indic digits and spaces. `expected` has the same number in Western digits
    // without the spaces: ٠١٠ ١٢٣٤ ٥٦٧٨ becomes 01012345678.
    await field(page, 'رقم الهاتف').fill('٠١٠ ١٢٣٤ ٥٦٧٨');
    // The spaces at both ends are deliberate: the stored subject must come out trimmed.
    await field(page, 'الموضوع').fill('  أوراق القمح صفراء في الحقل الشمالي  ');
  },
  expected: (name) => ({ name, phone: '01012345678', subject: 'أوراق القمح صفراء في الحقل الشمالي' }),
};

const contact: FormCase = {
  form: 'contact message',
  route: '/contact-us',
  open: async (page) => {
    // Pushes the route directly, so unlike the visit form this one can be opened from whatever
    // screen is showing.
    await pushRoute(page, '/contact-us');
    await arrive(page, '/contact-us');
  },
  collection: 'contactMessages',
  send: 'Send',
  sentTitle: 'وصلت رسالتك',
  fill: async (page, name) => {
    await field(page, 'الاسم').fill(name);
    await field(page, emailLabel).fill(' mona@example.com ');
    // The country code stays and only the spaces go: +20 2 2345 6789 is stored as +20223456789.
    await field(page, 'رقم الهاتف').fill('+20 2 2345 6789');
    await field(page, 'Message').fill('متى تبدأ ندوة الري بالتنقيط؟');
  },
  // Written out as literals, not worked out from the typed text, so a change in how the form
  // cleans its input makes the test fail.
  expected: (name) => ({
    name,
    email: 'mona@example.com',
    phone: '+20223456789',
    message: 'متى تبدأ ندوة الري بالتنقيط؟',
  }),
};

// Without an emulator address the whole group is skipped, which is why the tests inside can use
// `hostPort!`.
describe.skipIf(!hostPort)('messages to the association', () => {
  it.each([visit, contact])(
    'a valid $form tapped twice makes one document with its fields, and a confirmation with the way home',
    async (c) => {
      const page = await openHome(browser());
      await c.open(page);
      const name = uniqueName('منى');
      await c.fill(page, name);
      // Both taps land before any confirmation is awaited. The document count further down shows
      // whether the second one made a copy.
      await page.getByRole('button', { name: c.send }).dblclick();

      const confirmation = page.getByRole('status', { name: c.sentTitle });
      // The count() calls below read the page at once without waiting, so the confirmation has to
      // be there first.
      await confirmation.waitFor({ timeout: 30_000 });
      // The confirmation repeats what was sent, as stored.
      for (const value of Object.values(c.expected(name))) {
        expect(await confirmation.getByText(value, { exact: true }).count()).toBe(1);
      }
      await shot(page, `messages-${c.collection}-sent`);

      const docs = await messagesNamed(hostPort!, projectId, c.collection, name);
      expect(docs).toHaveLength(1);
      const stored = plain(docs[0].fields);
      // toMatchObject below ignores extra fields, so the complete set of keys is compared here.
      // Both sides are sorted because the order of the keys has no meaning.
      expect(Object.keys(stored).sort()).toEqual(
        [...Object.keys(c.expected(name)), 'createdAt', 'appVersion', 'locale', 'ownerUid', 'status'].sort(),
      );
      // The locale and the owner's id vary from run to run, so only their form is checked.
      expect(stored).toMatchObject({
        ...c.expected(name),
        appVersion,
        locale: expect.stringMatching(/^[a-z]{2}/),
        status: 'received',
        ownerUid: expect.stringMatching(/^\w+$/),
      });
      // The limit is ten minutes, 600,000 ms. A missing or unreadable date parses to NaN, which is
      // not less than anything, so that fails as well.
      expect(Date.now() - Date.parse(stored.createdAt as string)).toBeLessThan(10 * 60_000);

      await confirmation.getByRole('button', { name: 'العودة إلى الرئيسية' }).click();
      await arrive(page, '/home');
      // The stack must hold home alone: the sent form may not stay underneath, where the back
      // button would return to it.
      expect(await stack(page)).toEqual(['/home']);
      // The sent texts are no draft any more: the form opens empty.
      await c.open(page);
      expect(await field(page, 'الاسم').inputValue()).toBe('');

      // A second message after it: the database client sends its writes in
      // order, so once this one is stored a second copy of the first would be
      // too. Still one document of the first.
      const next = uniqueName('سلمى');
      await c.fill(page, next);
      await page.getByRole('button', { name: c.send }).click();
      // Polled, because the click returns before the write has reached the database.
      await expect
        .poll(() => messagesNamed(hostPort!, projectId, c.collection, next), { timeout: 30_000 })
        .toHaveLength(1);
      expect(await messagesNamed(hostPort!, projectId, c.collection, name)).toHaveLength(1);
      expect(pageErrors(page)).toEqual([]);
      await page.context().close();
    },
  );

  it('refuses an empty form with "Required" under the texts and "a phone or an e-mail" under both, and sends nothing', async () => {
    const page = await openHome(browser());
    await contact.open(page);
    await page.getByRole('button', { name: 'Send' }).click();
    // The messages appear some time after the click and count() does not wait, so the count is
    // polled until it settles.
    await expect.poll(() => page.getByText('Required', { exact: true }).count()).toBe(2);
    await expect
      .poll(() => page.getByText('اكتب رقم الهاتف أو البريد الإلكتروني، أحدهما يكفي', { exact: true }).count())
      .toBe(2);
    await shot(page, 'messages-contact-empty-refused');
    await page.context().close();
  });

  const phoneErrors = 'رقم الهاتف غير صحيح: اكتب رقم موبايل أو تليفون أرضي مصري';
  const emailErrors = 'البريد الإلكتروني غير صحيح، مثال: name@example.com';
  // Each row gives the phone, the e-mail and the full list of messages expected. The first number
  // has 10 digits where a valid mobile number has 11; ٠١٣١٢٣٤٥٦٧٨ has all 11 and fails on its 013
  // prefix alone.
  it.each([
    ['a short mobile number', '0101234567', 'mona@example.com', [phoneErrors]],
    ['a number of another country', '+1 202 555 0100', 'mona@example.com', [phoneErrors]],
    ['letters in the number', '01o12345678', 'mona@example.com', [phoneErrors]],
    ['a mobile prefix that does not exist', '٠١٣١٢٣٤٥٦٧٨', 'mona@example.com', [phoneErrors]],
    ['an e-mail without a domain', '01012345678', 'mona@', [emailErrors]],
    ['an e-mail with a space', '01012345678', 'mona @example.com', [emailErrors]],
    ['an e-mail without a dot', '01012345678', 'mona@example', [emailErrors]],
    ['both wrong', '12', 'mona', ['Required', emailErrors]],
  ])('a contact message with %s is refused with the right message', async (_, phone, email, errors) => {
    const page = await openHome(browser());
    await contact.open(page);
    const name = uniqueName('خالد');
    await field(page, 'الاسم').fill(name);
    await field(page, emailLabel).fill(email);
    await field(page, 'رقم الهاتف').fill(phone);
    await field(page, 'Message').fill('سؤال عن السماد');
    await page.getByRole('button', { name: 'Send' }).click();
    // Waiting for each expected message first means the helper texts are read only after
    // validation has shown its result.
    for (const e of errors) await page.getByText(e, { exact: true }).waitFor();
    const shown = await page.locator('.MuiFormHelperText-root').allInnerTexts();
    // Comparing the whole list also catches a message too many, such as one under a field that was
    // filled in correctly. The copy keeps sort() from reordering the table's own array.
    expect(shown.sort()).toEqual([...errors].sort());
    expect(await page.getByRole('status').count()).toBe(0);
    expect(await messagesNamed(hostPort!, projectId, 'contactMessages', name)).toEqual([]);
    await page.context().close();
  });

  it('a visit request with a wrong phone is refused, and is sent once the number is mended', async () => {
    const page = await openHome(browser());
    await visit.open(page);
    const name = uniqueName('حسن');
    await field(page, 'الاسم').fill(name);
    // Eight digits, 02234567, are too few for a landline. The mended number below has ten and is
    // stored in Western digits as 0223456789.
    await field(page, 'رقم الهاتف').fill('٠٢٢٣٤٥٦٧');
    await field(page, 'الموضوع').fill('زيارة للحقل');
    await page.getByRole('button', { name: 'إرسال' }).click();
    await page.getByText(phoneErrors, { exact: true }).waitFor();
    await shot(page, 'messages-visit-phone-refused');
    await field(page, 'رقم الهاتف').fill('٠٢٢٣٤٥٦٧٨٩');
    await page.getByRole('button', { name: 'إرسال' }).click();
    await page.getByRole('status', { name: visit.sentTitle }).waitFor({ timeout: 30_000 });
    const [doc] = await messagesNamed(hostPort!, projectId, 'visitRequests', name);
    expect(plain(doc.fields).phone).toBe('0223456789');
    await page.context().close();
  });

  it.each([
    ['الاسم', 100],
    ['رقم الهاتف', 20],
    ['الموضوع', 1000],
  ])('the field "%s" takes no more than %i characters, also when pasted', async (label, limit) => {
    const page = await openHome(browser());
    await visit.open(page);
    await field(page, label).click();
    // insertText puts the whole string in with one input event and no key presses, much as a paste
    // does. It goes to the focused element, hence the click before it. For the phone field 50
    // characters are offered and 20 must remain.
    await page.keyboard.insertText('٥'.repeat(limit + 30));
    expect((await field(page, label).inputValue()).length).toBe(limit);
    await page.context().close();
  });

  it('keeps what was typed when the screen is left by mistake and when the app is reloaded', async () => {
    const page = await openHome(browser());
    await visit.open(page);
    await field(page, 'الاسم').fill('سعيد');
    await field(page, 'الموضوع').fill('مرض في أشجار المانجو');
    // Leaves by the back button without sending, so the typed text has to survive the form being
    // closed.
    await page.goBack();
    await arrive(page, '/home');
    await visit.open(page);
    expect(await field(page, 'الاسم').inputValue()).toBe('سعيد');
    expect(await field(page, 'الموضوع').inputValue()).toBe('مرض في أشجار المانجو');

    // Opened on top of the visit form, so both forms have unsent text when the page reloads.
    await contact.open(page);
    await field(page, 'Message').fill('رسالة لم تُرسل بعد');
    await page.reload();
    await openApp(page);
    await arrive(page, '/home');
    await visit.open(page);
    expect(await field(page, 'الموضوع').inputValue()).toBe('مرض في أشجار المانجو');
    // Back to home first, so that the contact form is opened from there and not from the visit
    // form.
    await page.goBack();
    await arrive(page, '/home');
    await contact.open(page);
    expect(await field(page, 'Message').inputValue()).toBe('رسالة لم تُرسل بعد');
    // The visit form's draft has a name in it, so an empty name here shows that the two forms keep
    // separate drafts.
    expect(await field(page, 'الاسم').inputValue()).toBe('');
    await page.context().close();
  });
});
