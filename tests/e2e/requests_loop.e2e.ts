// The association answers: a farmer's request reaches the staff console
// live, the staff's status change and reply reach her "طلباتي" and her bell,
// and her answer reaches the console; a request with a photo made offline
// arrives once, photo included, after the app was closed; the console keeps
// out accounts without the staff claim; a service's page asks for the
// service; the contact form sends with a phone alone. Real Chromium, the
// real Firestore and Auth emulators, the shared test build.
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import type { Browser, Page } from 'playwright-core';
import { beforeAll, describe, expect, it } from 'vitest';
import { addStaff, removeStaff } from '../../tools/staff.mjs';
import { documentsUrl, messagesNamed, plain } from '../support/message_docs';
import { testBuildEnv } from './config';
import { arrive, openHome, pageErrors } from './fault_kit';
import { browserForFile, env, openApp, phonePage, screenSettled } from './support';

const browser = browserForFile();
/**
 * May be unset: the suite below is skipped then, which is why its tests can use `hostPort!`
 * freely.
 */
const projectId = testBuildEnv.VITE_FIREBASE_PROJECT_ID;
const hostPort = env.firestoreHostPort;
const authHostPort = env.authHostPort ?? null;
/**
 * The Auth emulator serves every worker's project, but signs in with a
 * password in the project it was started with: the staff accounts live there.
 */
const kAuthProject = 'demo-sorvi';
const photo = resolve(import.meta.dirname, '../../public/assets/img/agriculture1.jpg');
/**
 * Screenshots land here for a person to look at; no test compares them.
 */
const shots = process.env.SORVI_SCREENSHOTS ?? '/tmp';
/**
 * Read once when the module loads, so the services test names a service from the app's own data
 * and keeps working when the list is edited.
 */
const services = (
  JSON.parse(readFileSync(resolve(import.meta.dirname, '../../public/assets/industry_data.json'), 'utf8')) as {
    services: { field: string }[];
  }
).services;

/**
 * The process id keeps the accounts of parallel workers apart, since they share the one project in
 * the Auth emulator.
 */
const staff = { email: `staff-${process.pid}@sorvi.example`, password: 'staff-pass-1234' };
const helper = { email: `helper-${process.pid}@sorvi.example`, password: 'helper-pass-1234' };
let serial = 0;
/**
 * Tests find a request by this name in the console and in the database, so it must not repeat
 * within a run. In process 4242 the first two calls end in "4242-1" and "4242-2".
 */
const uniqueName = (base: string) => `${base} ${process.pid}-${++serial}`;

/**
 * A page below the current one stays in the document, marked covered, and a leaving one is marked
 * as fading out, so a bare label could match two pages at once. The locator is looked up again at
 * each use: one built from it follows whatever page is on top by then, not the page it was made
 * on.
 */
const top = (page: Page) => page.locator('.sorvi-page:not(.sorvi-page-covered):not(.sorvi-fade-out)').last();
const field = (page: Page, label: string | RegExp) => top(page).getByRole('textbox', { name: label });

/**
 * Each call opens a context of its own, so the console's sign-in never mixes with the farmer's
 * storage. It returns straight after the tap, without waiting for an outcome: the caller waits for
 * the search form or for the refusal, and closes the context.
 */
async function openConsole(b: Browser, who: { email: string; password: string }): Promise<Page> {
  const page = await (await b.newContext({ viewport: { width: 1280, height: 800 }, locale: 'ar-EG' })).newPage();
  await page.goto(new URL('/console/', env.appUrl).href);
  await page.getByLabel('البريد الإلكتروني').fill(who.email);
  await page.getByLabel('كلمة المرور').fill(who.password);
  await page.getByRole('button', { name: 'دخول' }).click();
  return page;
}

/**
 * Fills the three fields both visit tests need and leaves sending to the caller, who may add
 * optional fields or a photo first. The phone number is the one the console's call link is checked
 * against.
 */
async function fillVisit(page: Page, name: string, subject: string): Promise<void> {
  await field(page, 'الاسم').fill(name);
  await field(page, 'رقم الهاتف').fill('01012345678');
  await field(page, 'الموضوع').fill(subject);
}

async function openVisitFromHome(page: Page): Promise<void> {
  await page
    .getByRole('navigation')
    .getByRole('button', { name: /طلب زيارة/ })
    .click();
  await arrive(page, '/visit-request');
}

/** The stored photos of a visit request, read past the rules. */
async function storedPictures(id: string): Promise<{ name: string }[]> {
  // The emulator takes the bearer token "owner" as an administrator, so no signed-in user is
  // needed for this read.
  const res = await fetch(`${documentsUrl(hostPort!, projectId)}/visitRequests/${id}/pictures`, {
    headers: { Authorization: 'Bearer owner' },
  });
  // Firestore leaves `documents` out of the answer when a collection is empty; the fallback lets a
  // poll see 0 before it sees 1.
  return ((await res.json()) as { documents?: { name: string }[] }).documents ?? [];
}

describe.skipIf(!hostPort || !authHostPort)('the association answers its farmers', () => {
  beforeAll(async () => {
    await addStaff({ ...staff, projectId: kAuthProject, emulator: authHostPort });
    // An account of the project without the claim: signed in, but no staff member.
    await addStaff({ ...helper, projectId: kAuthProject, emulator: authHostPort });
    // The account has to exist before its claim can be taken away, and it keeps its password: the
    // test of the closed console signs in with it.
    await removeStaff({ email: helper.email, projectId: kAuthProject, emulator: authHostPort });
  });

  it('a request appears in the console live; the status, visit day and reply reach her requests and her bell; her answer reaches the console', async () => {
    // The console is open and signed in before the request is written, so a row that shows up
    // later can only have come live.
    const desk = await openConsole(browser(), staff);
    await desk.getByRole('search').waitFor({ timeout: 30_000 });

    const farmer = await openHome(browser(), { locale: 'ar-EG' });
    await farmer.setViewportSize({ width: 360, height: 640 });
    await openVisitFromHome(farmer);
    const name = uniqueName('حسن');
    await fillVisit(farmer, name, 'اصفرار أوراق القمح في الحقل الشمالي');
    await field(farmer, /القرية/).fill('بني مزار');
    await field(farmer, /المحصول/).fill('قمح');
    await top(farmer)
      .getByLabel(/المحافظة/)
      .selectOption('المنيا');
    await top(farmer).getByRole('button', { name: 'إرسال' }).click();
    await farmer.getByRole('status', { name: 'تم إرسال طلب الزيارة' }).waitFor({ timeout: 30_000 });

    // The console shows it without a reload, and finds it by the filters and the search.
    const row = desk.getByRole('button', { name: new RegExp(name) });
    await row.waitFor({ timeout: 30_000 });
    await desk.getByRole('search').getByLabel('المحافظة').selectOption('المنيا');
    await desk.getByRole('search').getByLabel('المحصول').selectOption('قمح');
    // Typed with a bare alef, while the subject has "أوراق" with a hamza: the search must treat
    // the two spellings as the same.
    await desk.getByRole('search').getByLabel('بحث بالاسم أو الهاتف أو النص').fill('اوراق القمح');
    await row.waitFor();
    // A new request is not closed, so this choice must remove the row. Matching filters alone
    // would also pass if they filtered nothing. The empty value below brings all statuses back.
    await desk.getByRole('search').getByLabel('الحالة').selectOption('closed');
    await row.waitFor({ state: 'detached' });
    await desk.getByRole('search').getByLabel('الحالة').selectOption('');
    await row.click();
    await desk.getByRole('link', { name: 'اتصل 01012345678' }).waitFor();
    expect(await desk.getByRole('link', { name: 'اتصل 01012345678' }).getAttribute('href')).toBe('tel:01012345678');

    const status = desk.getByRole('group', { name: 'تغيير الحالة' });
    await status.getByLabel('الحالة').selectOption('visitScheduled');
    // The 14th of March 2027 is a Sunday, which her card must later show as "الأحد، ١٤ مارس", in
    // Arabic words and digits.
    await status.getByLabel('موعد الزيارة').fill('2027-03-14');
    await status.getByRole('button', { name: 'حفظ الحالة' }).click();
    // Waiting for the save fixes the order of the two events: the status change first, then the
    // reply. The check that her notifications start with the reply depends on it.
    await status.getByText('تم الحفظ').waitFor({ timeout: 20_000 });
    await desk.getByLabel('الرد على المزارع').fill('سيزورك المرشد صباحًا، جهز عينة من الأوراق المصابة.');
    await desk.getByRole('button', { name: 'إرسال الرد' }).click();
    await desk.getByRole('list', { name: 'المحادثة' }).getByText('جهز عينة').waitFor({ timeout: 20_000 });

    // Her app, still on the confirmation: her requests show the status and the day, live.
    await farmer.getByRole('button', { name: 'افتح طلباتي' }).click();
    await arrive(farmer, '/my-requests');
    const card = top(farmer).getByRole('button', { name: /طلب زيارة/ });
    await card.getByText('موعد الزيارة: الأحد، ١٤ مارس').waitFor({ timeout: 30_000 });
    // Two unread things: the status change and the reply.
    await card.getByText('غير مقروءة: 2').waitFor({ timeout: 30_000 });
    await screenSettled(farmer);
    await farmer.screenshot({ path: `${shots}/requests-my-requests-360.png` });

    // Home's bell counts both, until she has seen them.
    await farmer.goBack();
    await arrive(farmer, '/visit-request');
    await farmer.goBack();
    await arrive(farmer, '/home');
    // Tied to home's own header instead of the top page, because it is used again after other
    // pages have come and gone. The pattern matches the label with and without a count.
    const bell = farmer.locator('[data-route="/home"] header').getByRole('button', { name: /^الإشعارات/ });
    await expect.poll(() => bell.getAttribute('aria-label'), { timeout: 30_000 }).toBe('الإشعارات، غير مقروءة: 2');
    await bell.click();
    await arrive(farmer, '/notification');
    const note = top(farmer).getByRole('button', { name: /تغيرت حالة طلبك: موعد الزيارة/ });
    await note.waitFor({ timeout: 30_000 });
    // Newest first: the reply, then the status note.
    const titles = await top(farmer).locator('[data-unread]').allInnerTexts();
    expect(titles[0]).toContain('رد جديد من الجمعية');
    await note.click();
    await arrive(farmer, '/my-request');
    const conversation = top(farmer).getByRole('list', { name: 'المحادثة' });
    await conversation.getByText('جهز عينة من الأوراق المصابة').waitFor();
    await screenSettled(farmer);
    await farmer.screenshot({ path: `${shots}/requests-conversation-360.png` });

    await top(farmer).getByLabel('ردك على الجمعية').fill('العينة جاهزة، شكرًا لكم');
    await top(farmer).getByRole('button', { name: 'أرسل الرد' }).click();
    await conversation.getByText('العينة جاهزة، شكرًا لكم').waitFor();
    // The console has had this conversation open since the reply was sent, so her answer must
    // reach it with no tap or reload there.
    await desk.getByRole('list', { name: 'المحادثة' }).getByText('العينة جاهزة، شكرًا لكم').waitFor({ timeout: 30_000 });
    await desk.screenshot({ path: `${shots}/requests-console-1280.png` });

    // Seen: the bell is quiet again.
    await farmer.goBack();
    await arrive(farmer, '/notification');
    await farmer.goBack();
    await arrive(farmer, '/home');
    // An exact match: a leftover count, even of one, would still be part of the label and fail
    // here.
    await expect.poll(() => bell.getAttribute('aria-label')).toBe('الإشعارات');
    expect(pageErrors(farmer)).toEqual([]);
    // This file has no clean-up hook, so each test closes the contexts it opened.
    await farmer.context().close();
    await desk.context().close();
  }, 180_000);

  it('a request with a photo made offline on a phone never signed in, app closed, arrives once with its photo when opened online', async () => {
    const page = await phonePage(browser(), { prefs: { firstTimeVisit: false }, locale: 'ar-EG' });
    // The sign-in never gets through before the phone goes offline: it has never signed in.
    const noSignIn = /identitytoolkit|securetoken/;
    // Blocked on the context, so it holds for whichever page is open, and kept in a constant
    // because `unroute` below needs the same pattern.
    await page.context().route(noSignIn, (r) => r.abort('internetdisconnected'));
    await openApp(page);
    await arrive(page, '/home');
    await openVisitFromHome(page);
    // The network goes only after the form is open; what is tested is sending offline, not loading
    // the form offline.
    await page.context().setOffline(true);
    const name = uniqueName('سعاد');
    await fillVisit(page, name, 'بقع بنية على أوراق الطماطم');
    // Listening starts before the tap. Awaiting it only afterwards could miss a chooser that
    // opened at once.
    const chooser = page.waitForEvent('filechooser');
    await top(page).getByRole('button', { name: 'أضف صورة' }).click();
    await (await chooser).setFiles(photo);
    // The remove button shows that the photo has been taken into the form. Sending earlier could
    // leave the request without it.
    await top(page).getByRole('button', { name: 'احذف الصورة 1' }).waitFor({ timeout: 20_000 });
    await top(page).getByRole('button', { name: 'إرسال' }).click();
    await page.getByRole('status', { name: 'طلب الزيارة محفوظ على الهاتف' }).waitFor({ timeout: 30_000 });
    // Checks the test's own premise: Firebase keeps a signed-in user under this key prefix, and
    // none may be there when the request is saved.
    expect(
      await page.evaluate(() => Object.keys(localStorage).some((k) => k.startsWith('sorvi.auth.firebase:authUser:'))),
    ).toBe(false);
    // The context outlives the page and holds its storage, so closing one page and opening another
    // in it is the same phone closing and reopening the app.
    const context = page.context();
    await page.close();
    // Nothing has been stored yet, so the one copy found later must have been sent by the reopened
    // app.
    expect(await messagesNamed(hostPort!, projectId, 'visitRequests', name)).toEqual([]);

    // Sign-in is let through before the network returns, so the app's first attempt online is not
    // refused by the test itself.
    await context.unroute(noSignIn);
    await context.setOffline(false);
    const again = await context.newPage();
    await openApp(again);
    await expect
      .poll(() => messagesNamed(hostPort!, projectId, 'visitRequests', name), { timeout: 90_000, interval: 1000 })
      .toHaveLength(1);
    const [doc] = await messagesNamed(hostPort!, projectId, 'visitRequests', name);
    const stored = plain(doc.fields);
    // Firestore's REST answers carry integers as strings, hence '1' and not 1.
    expect(stored).toMatchObject({ status: 'received', photoCount: '1', subject: 'بقع بنية على أوراق الطماطم' });
    expect(typeof stored.ownerUid).toBe('string');
    // `doc.name` is a full path such as
    // "projects/p/databases/(default)/documents/visitRequests/abc"; its last part, "abc", is the
    // id.
    const id = doc.name.split('/').at(-1)!;
    // The photo is a document of its own below the request, so it may arrive after it and gets its
    // own wait.
    await expect.poll(() => storedPictures(id), { timeout: 30_000 }).toHaveLength(1);
    // The console shows the photo with the request.
    const desk = await openConsole(browser(), staff);
    await desk.getByRole('button', { name: new RegExp(name) }).click();
    await desk.getByRole('group', { name: 'الصور' }).locator('img[src^="blob:"]').waitFor({ timeout: 30_000 });
    await desk.context().close();
    // Once: a reload sends nothing more.
    await again.reload();
    await openApp(again);
    await arrive(again, '/home');
    expect(await messagesNamed(hostPort!, projectId, 'visitRequests', name)).toHaveLength(1);
    await context.close();
  }, 180_000);

  it('keeps an account without the staff claim out of the console', async () => {
    const page = await openConsole(browser(), helper);
    await page
      .getByRole('alert')
      .getByText(/ليس من حسابات العاملين بالجمعية/)
      .waitFor({ timeout: 30_000 });
    // `count()` answers at once, so it is asked only after the refusal is on screen; earlier, a
    // console still loading would also give 0.
    expect(await page.getByRole('search').count()).toBe(0);
    await page.getByRole('button', { name: 'خروج' }).click();
    await page.getByRole('form', { name: 'دخول العاملين بالجمعية' }).waitFor();
    // A wrong password says so.
    await page.getByLabel('البريد الإلكتروني').fill(staff.email);
    await page.getByLabel('كلمة المرور').fill('not-the-password');
    await page.getByRole('button', { name: 'دخول' }).click();
    await page.getByText('البريد الإلكتروني أو كلمة المرور غير صحيحة.').waitFor({ timeout: 20_000 });
    await page.context().close();
  });

  it("a service's page opens a visit request naming the service, and the contact form sends with only a phone", async () => {
    const page = await openHome(browser(), { locale: 'ar-EG' });
    await top(page).getByRole('link', { name: 'عرض خدمات الجمعية' }).click();
    await arrive(page, '/services');
    const service = services[0].field;
    await top(page).getByRole('button', { name: service }).click();
    await arrive(page, '/service-info');
    await top(page).getByRole('button', { name: 'اطلب هذه الخدمة' }).click();
    await arrive(page, '/visit-request');
    // The service's name travels from its page into the subject field, which she can still edit
    // before sending.
    expect(await field(page, 'الموضوع').inputValue()).toBe(`أطلب خدمة: ${service}`);

    await page.goBack();
    await arrive(page, '/service-info');
    await page.goBack();
    await arrive(page, '/services');
    await page.goBack();
    await arrive(page, '/home');
    await page.locator('[data-route="/home"] header').getByRole('button', { name: 'القائمة' }).click();
    await page.getByRole('dialog', { name: 'القائمة' }).getByText('تواصل معنا').click();
    await arrive(page, '/contact-us');
    const call = top(page).getByRole('link', { name: /اتصل بالجمعية/ });
    // Checks the form of the link, Egypt's country code followed by digits, and not a particular
    // number, so a changed number does not break the test.
    expect(await call.getAttribute('href')).toMatch(/^tel:\+20\d+$/);
    expect(await top(page).getByRole('link', { name: 'واتساب الجمعية' }).getAttribute('href')).toMatch(
      /^https:\/\/wa\.me\/20\d+\?text=/,
    );
    const name = uniqueName('منى');
    await field(page, 'الاسم').fill(name);
    await field(page, 'رقم الهاتف').fill('01012345678');
    // The label is accepted in either language, as is the send button's below.
    await field(page, /^(Message|الرسالة)$/).fill('متى تبدأ ندوة الري بالتنقيط؟');
    await top(page)
      .getByRole('button', { name: /^(Send|إرسال)$/ })
      .click();
    await page.getByRole('status', { name: 'وصلت رسالتك' }).waitFor({ timeout: 30_000 });
    // Read once without polling: the message must already be stored when the page says it has
    // arrived.
    const [doc] = await messagesNamed(hostPort!, projectId, 'contactMessages', name);
    // Looks at the field names, not the values: an email left blank must be absent from the
    // document, not stored as an empty text.
    expect(Object.keys(plain(doc.fields))).not.toContain('email');
    await page.context().close();
  });
});
