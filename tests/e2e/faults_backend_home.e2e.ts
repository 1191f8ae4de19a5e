// The backend failing in every way it can, on the home page (the kinds are in
// backend_fault_kit.ts, shared with the other screens that call the backend).
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { backendFaultFile, clearFaults, fault, kinds, requestCount, snack } from './backend_fault_kit';
import { appStillWorks, arrive, quietWhileHeld, shot, slug, visible } from './fault_kit';
import { env, pushRoute, requestsAnswered } from './support';

const { openHome } = backendFaultFile();

describe('home page', () => {
  const dots = (p: Page) =>
    p.evaluate(() =>
      [...document.querySelectorAll('[data-route="/home"] .home-slider-dot')].map((d) =>
        d.classList.contains('active'),
      ),
    );

  it.each(kinds)(
    '$name: no dots, nothing shown, tiles work; the next opening of home shows the dots',
    async ({ name, fault: f, hangs }) => {
      await fault('/home', f);
      const p = await openHome();
      // The home screen's request, the only one of a start, has reached the backend
      // (the browser sends a request on a dropped connection once more).
      await expect.poll(() => requestCount('/home'), { timeout: 15_000 }).toBeGreaterThanOrEqual(1);
      // What the app makes of the failure is drawn once the page has had the reply.
      if (hangs) await quietWhileHeld(p, 1000);
      else await requestsAnswered(p, '/home', 1);
      expect(await dots(p)).toEqual([]);
      expect(await snack(p).count()).toBe(0);
      expect(await p.getByRole('alert').count()).toBe(0);
      // The slide show still shows its pictures.
      await expect
        .poll(() => p.locator('[data-route="/home"] .home-slider .swiper-slide img').count())
        .toBeGreaterThanOrEqual(2);
      await shot(p, `home-${slug(name)}`);
      await appStillWorks(p);

      // Once the backend answers, signing in opens home afresh, which asks again.
      await clearFaults();
      await pushRoute(p, '/login');
      await arrive(p, '/login');
      await visible(p).getByLabel('كلمة المرور', { exact: true }).fill('123456');
      await visible(p).getByRole('button', { name: 'تسجيل الدخول', exact: true }).click();
      await arrive(p, '/home');
      await expect.poll(() => dots(p), { timeout: 10_000 }).toEqual([true, false, false]);
    },
  );

  it('a successful reply of 5 MB still gives its dots', async () => {
    const sample = (await (
      await fetch(`${env.backendUrl}/home`, { headers: { 'x-api-key': 'Qz7pLk' } })
    ).json()) as Record<string, unknown>;
    await fault('/home', { status: 200, json: { ...sample, padding: 'ب'.repeat(2_600_000) } });
    const p = await openHome();
    await expect.poll(() => dots(p), { timeout: 15_000 }).toEqual([true, false, false]);
    await appStillWorks(p);
  });
});
