/*
 * Checks what one company-data fetch leaves in the controller's about text, error message and
 * loading flag, with the backend call replaced by a function that each case sets to resolve or
 * reject.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

const reply = vi.fn();
// vi.mock is hoisted above the line that creates reply, so the factory may touch reply only inside
// the arrow, which runs when the controller makes its call.
vi.mock('@app/data/network/repository/request_methods', () => ({ networkCompanyData: () => reply() }));

const { MenuProductsController } = await import('./menu_products_controller');

describe('getNetworkData of the market controller', () => {
  afterEach(() => reply.mockReset());

  it.each([
    ['keeps the about text of the reply', { data: { about: { text: 'من نحن' }, terms: null } }, 'من نحن', ''],
    ['leaves the text when the reply has no about', { data: { about: null, terms: { text: 't' } } }, 'old', ''],
    ['leaves the text when the reply has no data', { data: null }, 'old', ''],
    ['shows any failure as "server"', new Error('network'), 'old', 'server'],
    ['shows a backend message as "server" too', 'Token expired', 'old', 'server'],
  ])('%s', async (_label, outcome, aboutText, errorMessage) => {
    reply.mockImplementation(() =>
      outcome instanceof Error || typeof outcome === 'string' ? Promise.reject(outcome) : Promise.resolve(outcome),
    );
    const c = new MenuProductsController();
    // Both start stale: "old" shows whether the text was left alone, and "network" shows that a
    // new run clears the last error before its reply arrives.
    c.aboutText.value = 'old';
    c.errorMessage.value = 'network';
    const run = c.getNetworkData();
    expect(c.isLoading.value).toBe(true);
    expect(c.errorMessage.value).toBe('');
    await run;
    expect(c.isLoading.value).toBe(false);
    expect(c.aboutText.value).toBe(aboutText);
    expect(c.errorMessage.value).toBe(errorMessage);
  });
});
