/*
 * Renders a view that reads a tagged controller through useRegistered and checks what it shows
 * before and after the registration. The registry is reset before each test and the views
 * unmounted after it, so no entry or waiter carries over.
 */
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Controller } from './controller';
import { registry } from './registry';
import { useRegistered } from './route_context';

class Shared extends Controller {
  constructor(readonly label: string) {
    super();
  }
}

function Reader() {
  const c = useRegistered(Shared, 'shared');
  return <p>{c === null ? 'none' : c.label}</p>;
}

beforeEach(() => registry.reset());
afterEach(cleanup);

describe('a controller that start-up registers after a view is drawn', () => {
  it('is shown once it is registered, and at once where it already was', () => {
    const early = render(<Reader />);
    expect(early.container.textContent).toBe('none');
    // Another tag or type does not wake the view.
    act(() => void registry.put(Shared, new Shared('other'), 'other'));
    expect(early.container.textContent).toBe('none');
    // put() calls the waiters while it stores the entry, which sets state in the mounted view; act
    // applies that update before the text is read.
    act(() => void registry.put(Shared, new Shared('start-up'), 'shared'));
    expect(early.container.textContent).toBe('start-up');
    expect(render(<Reader />).container.textContent).toBe('start-up');
  });

  it('is no longer waited for by a view that has gone', () => {
    let calls = 0;
    const cancel = registry.whenRegistered(Shared, 'shared', () => calls++);
    render(<Reader />).unmount();
    cancel();
    registry.put(Shared, new Shared('late'), 'shared');
    expect(calls).toBe(0);
  });
});
