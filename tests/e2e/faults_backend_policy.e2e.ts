// The backend failing in every way it can, on the policy page (the kinds are in
// backend_fault_kit.ts, shared with the other screens that call the backend).
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { backendFaultFile, clearFaults, fault, kConnectGuardMs, kinds, requestCount, texts } from './backend_fault_kit';
import { appStillWorks, arrive, shot, slug, visible } from './fault_kit';
import { pushRoute } from './support';

const { openHome } = backendFaultFile();

describe('policy page', () => {
  const terms = (p: Page) => visible(p).getByRole('heading', { name: 'سياسة الخصوصية لتطبيق سورفي' });

  it.each(kinds)(
    '$name: the server-error view with retry; the retry shows the terms once the backend answers',
    async ({ name, fault: f, hangs }) => {
      // Set before the policy page is opened, because opening it sends the request.
      await fault('/company_data', f);
      const p = await openHome();
      await pushRoute(p, '/policy');
      await arrive(p, '/policy');
      const screen = visible(p);
      if (hangs) {
        // Held: the loading indicator, until the client gives up.
        await screen.getByRole('progressbar').waitFor({ state: 'visible' });
        await shot(p, `policy-${slug(name)}-waiting`);
      }
      await screen.getByText(texts.server).waitFor({ timeout: hangs ? kConnectGuardMs + 10_000 : 15_000 });
      // This locator is looked up again at each use, so the same constant serves for the check and
      // for the click. isVisible does not wait, hence the wait for the error text first.
      const retry = screen.getByRole('button', { name: 'retry' });
      expect(await retry.isVisible()).toBe(true);
      expect(await screen.getByText('Policy').isVisible()).toBe(true);
      await shot(p, `policy-${slug(name)}`);

      await clearFaults();
      await retry.click();
      await terms(p).waitFor({ timeout: 10_000 });
      await shot(p, `policy-${slug(name)}-recovered`);
      await appStillWorks(p);
    },
  );

  it('a retry while the backend still fails shows the error view again, with one more request', async () => {
    // A bare status with no body set here. The fault is not cleared in this test, so the retry
    // meets it too.
    await fault('/company_data', { status: 503 });
    const p = await openHome();
    await pushRoute(p, '/policy');
    await arrive(p, '/policy');
    const screen = visible(p);
    await screen.getByText(texts.server).waitFor();
    await screen.getByRole('button', { name: 'retry' }).click();
    await expect.poll(() => requestCount('/company_data')).toBe(2);
    await screen.getByText(texts.server).waitFor();
    // Checked last, once the second request has been counted and the error text is up, to show
    // that the retry brought no terms.
    expect(await terms(p).count()).toBe(0);
  });
});
