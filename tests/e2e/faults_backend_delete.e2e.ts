// The backend failing in every way it can, on the account deletion (the kinds are in
// backend_fault_kit.ts, shared with the other screens that call the backend).
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import {
  backendFaultFile,
  clearFaults,
  fault,
  kConnectGuardMs,
  kinds,
  requestCount,
  snack,
  snackText,
} from './backend_fault_kit';
import { appStillWorks, shot, slug } from './fault_kit';
import { arrive, pushRoute, stack, waitForRoute } from './support';

/**
 * Runs the account deletion through the real page against a failing backend, a slow one and one
 * with no fault set. The outcome is judged by the route stack, the keys left in localStorage and,
 * where it matters, the number of requests the backend received. A failed deletion has to leave
 * the user on home with the same keys, while a successful one ends on /intro with none.
 */
const { openHome } = backendFaultFile();

describe('account deletion with a stored token', () => {
  const prefs = { token: 'abc', name: 'منى' };

  // Sorted, so two snapshots compare equal whatever order localStorage lists its keys in. Only key
  // names are compared, not their values.
  async function storedKeys(p: Page): Promise<string[]> {
    return p.evaluate(() =>
      Object.keys(localStorage)
        .filter((k) => k.startsWith('CapacitorStorage.'))
        .sort(),
    );
  }

  // Returns once the dialog has closed, not once the backend has replied, so callers wait for the
  // outcome themselves and can call it again mid-request.
  async function confirmDeletion(p: Page): Promise<void> {
    await p.evaluate(() => window.__sorvi!.homeTab(2));
    await p.getByRole('button', { name: 'Delete Account' }).click();
    const dialog = p.getByRole('dialog');
    await dialog.getByRole('button', { name: 'Confirm' }).click();
    await expect.poll(() => p.getByRole('dialog').count()).toBe(0);
  }

  it.each(kinds)(
    '$name: a snack bar with its text, everything kept; deleting again once the backend answers',
    async ({ name, fault: f, kind, hangs }) => {
      await fault('/deleteAccount', f);
      const p = await openHome({ prefs });
      const before = await storedKeys(p);
      await confirmDeletion(p);
      if (hangs) {
        // Leaving the tab before the request is out would not test a pending deletion.
        await expect.poll(() => requestCount('/deleteAccount')).toBe(1);
        // While the backend says nothing, the app is the user's.
        await p.evaluate(() => window.__sorvi!.homeTab(0));
        await appStillWorks(p);
      }
      await snack(p)
        .getByText(snackText(kind), { exact: true })
        .waitFor({ timeout: hangs ? kConnectGuardMs + 10_000 : 15_000 });
      expect(await snack(p).getByText('Notification', { exact: true }).isVisible()).toBe(true);
      await shot(p, `delete-${slug(name)}`);
      expect(await stack(p)).toEqual(['/home']);
      expect(await storedKeys(p)).toEqual(before);
      await p.evaluate(() => window.__sorvi!.homeTab(0));
      await expect.poll(() => snack(p).count(), { timeout: 5000 }).toBe(0);
      await appStillWorks(p);

      await clearFaults();
      await confirmDeletion(p);
      // Same page, no reload: this times out if the failed attempt left the deletion blocked.
      await waitForRoute(p, '/intro', 20_000);
      expect(await storedKeys(p)).toEqual([]);
    },
  );

  it('taps while the deletion runs send no second request', async () => {
    await fault('/deleteAccount', { delayMs: 4000, times: 1 });
    const p = await openHome({ prefs });
    // The 4 s delay is there to keep the first request pending while the later rounds confirm
    // again.
    for (let i = 0; i < 3; i++) await confirmDeletion(p);
    await waitForRoute(p, '/intro', 20_000);
    expect(await requestCount('/deleteAccount')).toBe(1);
    expect(await storedKeys(p)).toEqual([]);
  });

  it('leaves no draft of the forms on the phone, and they open empty', async () => {
    const p = await openHome({ prefs });
    const field = (label: string) => p.getByRole('textbox', { name: label });
    await pushRoute(p, '/visit-request');
    await arrive(p, '/visit-request');
    await field('الاسم').fill('منى الزيارة');
    await field('الموضوع').fill('تحليل تربة');
    await p.goBack();
    await arrive(p, '/home');
    await pushRoute(p, '/contact-us');
    await arrive(p, '/contact-us');
    await field('الاسم').fill('منى الرسالة');
    await p.goBack();
    await arrive(p, '/home');
    // 'raft' matches both "draft" and "Draft", under any prefix.
    const drafts = () => p.evaluate(() => Object.keys(localStorage).filter((k) => k.includes('raft')));
    // Without this, the empty check after the deletion would pass even if no draft had ever been
    // saved.
    expect((await drafts()).length).toBeGreaterThan(0);

    await confirmDeletion(p);
    await waitForRoute(p, '/intro', 20_000);
    expect(await storedKeys(p)).toEqual([]);
    expect(await drafts()).toEqual([]);
    // The page was not reloaded, so this also catches a draft surviving in memory.
    await pushRoute(p, '/visit-request');
    await arrive(p, '/visit-request');
    expect(await field('الاسم').inputValue()).toBe('');
  });
});
