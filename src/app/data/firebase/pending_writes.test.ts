import { beforeEach, describe, expect, it } from 'vitest';
import { cloudWritesPending, forgetWhenSent, noteCloudWrite } from './pending_writes';

/** A wait the test settles by hand, as the database client would. */
function wait() {
  let settle!: () => void;
  let fail!: () => void;
  const p = new Promise<void>((resolve, reject) => {
    settle = resolve;
    fail = () => reject(new Error('user changed'));
  });
  return { allSent: () => p, settle, fail };
}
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
    if (second) noteCloudWrite();
    w[end]();
    await flush();
    expect(cloudWritesPending()).toBe(true);
  });
});
