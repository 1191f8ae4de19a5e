import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { snackBar } from '@app/core/snack_bar_state';
import { installTranslations } from '@app/utils/translations/app_translations';
import { errorHandlerSnack } from './components/error_handler_snack';
import { errorHandler } from './error_handler_widget';

const en = { languageCode: 'en' };
const ar = { languageCode: 'ar' };

// Puts English back before each test, since one of them installs the Arabic catalogue.
beforeEach(() => installTranslations(en, en));
afterEach(() => {
  cleanup();
  snackBar.close();
});

/**
 * Has both operations, so a test can assert that one ran and that the other did not.
 */
class ScreenController {
  getNetworkData = vi.fn(async () => undefined);
  continueExam = vi.fn();
}

const buttons = () => screen.queryAllByRole('button');

describe('errorHandler', () => {
  // The third row expects an Arabic label under the English catalogue because the view for other
  // messages uses a fixed label, not a translated one.
  it.each([
    ['server', 'Server error', 'retry'],
    ['network', 'No internet connection', 'retry'],
    ['a backend message', 'a backend message', 'إعادة المحاولة'],
  ])('%j shows %j and reloads once on a tap', (error, text, label) => {
    const c = new ScreenController();
    render(errorHandler(error, c));
    expect(screen.getByText(text)).toBeTruthy();
    expect(buttons()).toHaveLength(1);
    fireEvent.click(screen.getByRole('button', { name: label }));
    expect(c.getNetworkData).toHaveBeenCalledTimes(1);
    expect(c.continueExam).not.toHaveBeenCalled();
  });

  it('"auth" asks the user to sign in, with no button', () => {
    render(errorHandler('auth', new ScreenController()));
    expect(screen.getByText('Require to LOGIN/REGISTER to continue')).toBeTruthy();
    expect(buttons()).toHaveLength(0);
  });

  it('uses the Arabic texts under the Arabic catalogue', () => {
    installTranslations(ar, en);
    render(errorHandler('network', new ScreenController()));
    expect(screen.getByText('الإنترنت بطيء أو لا يوجد اتصال بالإنترنت')).toBeTruthy();
  });

  it('"Exam is already started" continues the exam instead of reloading', () => {
    const c = new ScreenController();
    render(errorHandler('Exam is already started', c));
    fireEvent.click(screen.getByRole('button', { name: 'إعادة المحاولة' }));
    expect(c.continueExam).toHaveBeenCalledTimes(1);
    expect(c.getNetworkData).not.toHaveBeenCalled();
  });

  // An empty object has no operation to look up, so `runByName` returns before calling anything.
  it.each([['server'], ['network'], ['message']])(
    '%j: a controller without getNetworkData ignores the tap',
    (error) => {
      render(errorHandler(error, {}));
      expect(() => fireEvent.click(buttons()[0])).not.toThrow();
    },
  );

  // The operation is added after rendering; a handler that had read it while building the view
  // would find nothing to call.
  it('looks the reload up when tapped, not when built', () => {
    const c: { getNetworkData?: () => void } = {};
    render(errorHandler('server', c));
    c.getNetworkData = vi.fn();
    fireEvent.click(buttons()[0]);
    expect(c.getNetworkData).toHaveBeenCalledTimes(1);
  });

  it('a reload that fails is logged, not thrown', async () => {
    const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const c = { getNetworkData: () => Promise.reject(new Error('down')) };
    render(errorHandler('server', c));
    fireEvent.click(buttons()[0]);
    // The rejection is handled after the click has returned, so the log has to be waited for.
    await vi.waitFor(() => expect(logged).toHaveBeenCalledWith(expect.stringContaining('down')));
  });
});

describe('errorHandlerSnack', () => {
  it.each([
    ['network', 'No internet connection'],
    ['server', 'Server error'],
    ['auth', 'Require to LOGIN/REGISTER to continue'],
    ['رقم الهاتف مستخدم', 'رقم الهاتف مستخدم'],
  ])('%j shows %j under the title "Notification" for 3 s', (text, message) => {
    // Must come before the snack opens, so that its closing timer is a fake one.
    vi.useFakeTimers();
    try {
      errorHandlerSnack(text);
      expect(snackBar.current.value).toMatchObject({ title: 'Notification', message });
      // One millisecond short of 3000 it is still open; the next step of 1 closes it.
      vi.advanceTimersByTime(2999);
      expect(snackBar.isOpen()).toBe(true);
      vi.advanceTimersByTime(1);
      expect(snackBar.isOpen()).toBe(false);
    } finally {
      // In `finally`, so a failed expectation does not leave fake timers to the later tests.
      vi.useRealTimers();
    }
  });
});
