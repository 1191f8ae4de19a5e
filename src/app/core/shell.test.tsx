import { act, render } from '@testing-library/react';
import { useEffect } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { navigation, type StackEntry } from './navigation';
import { isPhoneSized, Navigator, nextView } from './shell';

const page = (id: number, name = `/p${id}`): StackEntry => ({ id, name, arguments: undefined, parameters: {} });
const sheet = (id: number): StackEntry => ({ ...page(id, '/sheet'), overlay: { kind: 'sheet', render: () => null } });

describe('navigator transitions', () => {
  const a = page(1);
  const b = page(2);
  const c = page(3);
  const start = { stack: [a], entering: null, exiting: [], shield: false };

  it.each([
    ['a push fades the new page in and holds taps back', [a, b], { entering: 2, exiting: [], shield: true }],
    ['a replace fades the new page in without holding taps', [c], { entering: 3, exiting: [], shield: false }],
    ['an overlay changes no page', [a, sheet(4)], { entering: null, exiting: [], shield: false }],
  ] as const)('%s', (_, stack, expected) => {
    expect(nextView(start, stack)).toMatchObject(expected);
  });

  it('fades a popped page out over the page it uncovers', () => {
    const pushed = nextView(start, [a, b]);
    expect(nextView(pushed, [a])).toMatchObject({ entering: null, exiting: [b], shield: false });
  });
});

describe('navigator', () => {
  afterEach(() => navigation.reset());

  it('keeps a popped page built while it fades out, instead of building it again', async () => {
    let builds = 0;
    function Counted() {
      useEffect(() => void builds++, []);
      return <p>second</p>;
    }
    const a = { ...page(101), page: () => <p>first</p> };
    const b = { ...page(102), page: Counted };
    navigation.stack.value = [a];
    const { container } = render(<Navigator themeReady />);
    await act(async () => void (navigation.stack.value = [a, b]));
    const shown = container.querySelector('[data-route="/p102"]');
    expect(builds).toBe(1);
    await act(async () => void (navigation.stack.value = [a]));
    const leaving = container.querySelector('[data-route="/p102"]');
    expect(leaving?.classList.contains('sorvi-fade-out')).toBe(true);
    expect(leaving).toBe(shown);
    expect(builds).toBe(1);
  });
});

describe('phone-only gate', () => {
  it.each([
    [599.9, 900, true],
    [600, 900, false],
    [390, 844, true],
    [1024, 600, false],
    [844, 390, true],
  ])('%d x %d shows the app: %s', (w, hgt, phone) => expect(isPhoneSized(w, hgt)).toBe(phone));
});
