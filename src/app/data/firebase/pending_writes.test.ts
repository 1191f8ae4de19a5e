/*
 * Checks the localStorage note of unsent writes and the doubt about a cache found without one.
 * Hand-settled promises stand in for the client's wait, and a stubbed indexedDB for the phone's
 * list of databases. Both groups clear localStorage before each test, because the note and the
 * tracked mark live there.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { cloudWritesPending, forgetWhenSent, mayHoldUnnotedWrites, noteCloudWrite } from './pending_writes';

/** A wait the test settles by hand, as the database client would. */
function wait() {
  // The promise runs its executor at once, so both functions are assigned by the time they are
  // returned.
  let settle!: () => void;
  let fail!: () => void;
  const p = new Promise<void>((resolve, reject) => {
    settle = resolve;
    fail = () => reject(new Error('user changed'));
  });
  return { allSent: () => p, settle, fail };
}
/**
 * A zero timer fires after the promise callbacks already queued, so the handlers inside
 * forgetWhenSent have run by then.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

describe('the note of writes waiting to be sent', () => {
  beforeEach(() => localStorage.clear());

  it('is kept from the write until the client has sent everything, and survives a new run', async () => {
    expect(cloudWritesPending()).toBe(false);
    noteCloudWrite();
    const w = wait();
    forgetWhenSent(w.allSent);
    expect(cloudWritesPending()).toBe(true);
    await flush();
    expect(cloudWritesPending()).toBe(true);
    w.settle();
    await flush();
    expect(cloudWritesPending()).toBe(false);
  });

  it.each([
    ['a write noted after the wait began', true, 'settle'],
    ['a wait that fails', false, 'fail'],
  ] as const)('stays when %s', async (_, second, end) => {
    noteCloudWrite();
    const w = wait();
    forgetWhenSent(w.allSent);
    // The second write raises the counter past the value forgetWhenSent took, so the settled wait
    // leaves the note alone.
    if (second) noteCloudWrite();
    w[end]();
    await flush();
    expect(cloudWritesPending()).toBe(true);
  });
});

describe('a database cache left by a version that kept no note', () => {
  beforeEach(() => localStorage.clear());
  afterEach(() => vi.unstubAllGlobals());
  const phoneWith = (names: string[]) =>
    vi.stubGlobal('indexedDB', { databases: () => Promise.resolve(names.map((name) => ({ name, version: 1 }))) });

  it('is doubted until the client has sent everything it held, then never again', async () => {
    phoneWith(['firestore/[DEFAULT]/demo-sorvi/main']);
    expect(await mayHoldUnnotedWrites()).toBe(true);
    // Asked twice because a yes must not set the tracked mark; that waits until everything is
    // sent.
    expect(await mayHoldUnnotedWrites()).toBe(true);
    const w = wait();
    forgetWhenSent(w.allSent);
    w.settle();
    await flush();
    expect(await mayHoldUnnotedWrites()).toBe(false);
  });

  it.each([
    ['a phone without the cache (a first start)', ['other']],
    ['a browser that cannot list its databases', null],
  ])('is not doubted on %s, nor later', async (_, names) => {
    if (names) phoneWith(names);
    else vi.stubGlobal('indexedDB', {});
    expect(await mayHoldUnnotedWrites()).toBe(false);
    // A cache that turns up later no longer matters: the first answer has set the tracked mark.
    phoneWith(['firestore/[DEFAULT]/demo-sorvi/main']);
    expect(await mayHoldUnnotedWrites()).toBe(false);
  });
});
