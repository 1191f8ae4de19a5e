// The backend failing in every way it can, on the registration's list of universities (the kinds are in
// backend_fault_kit.ts, shared with the other screens that call the backend).
import { describe, expect, it } from 'vitest';
import {
  backendFaultFile,
  clearFaults,
  endsOnTheRight,
  fault,
  kConnectGuardMs,
  kinds,
  requestCount,
  snack,
  snackText,
} from './backend_fault_kit';
import { appStillWorks, arrive, shot, slug, visible } from './fault_kit';
import { answeredRequests, pushRoute, requestsAnswered } from './support';

const { openHome } = backendFaultFile();

describe('registration', () => {
  it.each(kinds)(
    '$name: a snack bar with its text, a usable form; a new registration screen fetches the list',
    async ({ name, fault: f, kind, hangs }) => {
      await fault('/university', f);
      const p = await openHome();
      await pushRoute(p, '/register');
      await arrive(p, '/register');
      const screen = visible(p);
      const button = screen.getByRole('button', { name: 'تسجيل جديد', exact: true });
      if (hangs) {
        // Held: the button waits for the request.
        expect(await button.getAttribute('aria-busy')).toBe('true');
        await shot(p, `register-${slug(name)}-waiting`);
      }
      const message = snack(p).getByText(snackText(kind), { exact: true });
      await message.waitFor({ timeout: hangs ? kConnectGuardMs + 10_000 : 15_000 });
      expect(await snack(p).getByText('Notification', { exact: true }).isVisible()).toBe(true);
      // An English sentence keeps its full stop at its end inside the right-to-left app.
      if (/^[A-Za-z].*\.$/.test(snackText(kind))) expect(await endsOnTheRight(p, snackText(kind))).toBe(true);
      await shot(p, `register-${slug(name)}`);
      await expect.poll(() => button.getAttribute('aria-busy')).toBeNull();
      // The snack bar goes by itself after 3 s; the form works all along.
      await expect.poll(() => snack(p).count(), { timeout: 5000 }).toBe(0);
      await screen.getByLabel('الاسم').fill('منى');
      await appStillWorks(p);

      await clearFaults();
      const asked = await requestCount('/university');
      const answered = await answeredRequests(p, '/university');
      await pushRoute(p, '/register');
      await arrive(p, '/register');
      const again = visible(p).getByRole('button', { name: 'تسجيل جديد', exact: true });
      await expect.poll(() => again.getAttribute('aria-busy')).toBeNull();
      await expect.poll(() => requestCount('/university')).toBe(asked + 1);
      await requestsAnswered(p, '/university', answered + 1);
      expect(await snack(p).count()).toBe(0);
      await again.click();
      await arrive(p, '/home');
    },
  );
});
