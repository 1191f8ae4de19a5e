/*
 * Checks the shared widgets by what they give back or draw: text styles, colour contrast, height
 * scaling, list entrance timing, picture addresses and the action button. Some tests call plain
 * functions and compare values, while the others render into a test DOM and read styles,
 * attributes or click counts there. The table-driven cases hand factories or inputs to one shared
 * body, so a new case is usually just a new row. Screen measures are shared state: scaling tests
 * capture them before reading, and a file-wide hook passes null after each test.
 */
import { cleanup, fireEvent, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { h } from '@app/extensions/dimension';
import { ResponsiveService } from '@app/extensions/responsive';
import { itemTiming } from '../animations/list_animation';
import { isSafeImageAddress } from './images';
import { contrastRatio, rgbToHex } from '../../../../tests/support/contrast';
import {
  kColorBackgroundCard,
  kColorError,
  kColorGrey,
  kColorPrimary,
  kColorPrimaryDark,
  kColorScreenBackground,
  kColorWhite,
} from '@app/utils/theme/app_colors';
import { kButton } from './app_buttons';
import { kTextBody, kTextFooter, kTextHeader, resolveTextStyle } from './text';

// Registered at the top level, so it also runs after tests that captured nothing; a size set by
// one scaling test is not meant to reach the next.
afterEach(() => ResponsiveService.captureForTest(null));

describe('text styles', () => {
  it('draws white when white is set, whatever the colour', () => {
    expect(resolveTextStyle({ white: true, color: 'red' }, 14, 'f').color).toBe(kColorWhite);
  });

  it.each([
    [
      'body',
      kTextBody,
      {
        fontSize: '0.875rem',
        fontWeight: '400',
        paddingTop: '4px',
        paddingLeft: '4px',
        fontFamily: 'defaultFont, sans-serif',
      },
    ],
    [
      'header',
      kTextHeader,
      {
        fontSize: '1rem',
        fontWeight: '400',
        paddingTop: '4px',
        paddingLeft: '4px',
        fontFamily: 'traditional_natt, defaultFont, serif',
      },
    ],
    ['footer', kTextFooter, { fontSize: '0.75rem', fontWeight: '400', paddingTop: '4px', paddingLeft: '4px' }],
  ] as const)('%s defaults', (_, make, expected) => {
    // The component's root element is the container's first child, and its inline style is read
    // directly. Expected values must therefore match the style text exactly, units included. The
    // footer row lists no font family, so none is checked for it.
    const { container } = render(make('نص'));
    const el = container.firstElementChild as HTMLElement;
    for (const [k, v] of Object.entries(expected)) expect(el.style[k as 'fontSize']).toBe(v);
    expect(el.style.textAlign).toBe('center');
  });
});

describe('readable colours', () => {
  // The text components and the button draw what a screen asks for in a
  // shade that reads on the app's grounds (4.5:1 for normal text).
  it.each([
    ['body in the brand green', () => kTextBody('نص', { color: kColorPrimary }), kColorWhite],
    ['header in the brand green', () => kTextHeader('نص', { color: kColorPrimary }), kColorWhite],
    [
      'header in the brand green on the screen grey',
      () => kTextHeader('نص', { color: kColorPrimary }),
      kColorScreenBackground,
    ],
    ['body in grey', () => kTextBody('نص', { color: kColorGrey }), kColorWhite],
    ['footer by default', () => kTextFooter('نص'), kColorWhite],
    ['footer by default on the card grey', () => kTextFooter('نص'), kColorBackgroundCard],
  ])('%s measures at least 4.5:1', (_, make, ground) => {
    // The ground is only a number in the comparison; nothing is drawn on it. The computed colour
    // has to become hex before the ratio can be taken.
    const { container } = render(make());
    const color = rgbToHex(getComputedStyle(container.firstElementChild as HTMLElement).color);
    expect(contrastRatio(color, ground)).toBeGreaterThanOrEqual(4.5);
  });

  it('a button asked for in the brand green carries its white label on the darker shade', () => {
    const { getByRole } = render(kButton('إرسال', () => undefined));
    const ground = rgbToHex(getComputedStyle(getByRole('button')).backgroundColor);
    expect(ground).toBe(kColorPrimaryDark);
    expect(contrastRatio(kColorWhite, ground)).toBeGreaterThanOrEqual(4.5);
  });

  it('keeps a colour that is neither the brand green nor the plain grey', () => {
    expect(resolveTextStyle({ color: kColorError }, 14, 'f').color).toBe(kColorError);
  });
});

describe('scaling', () => {
  it('uses the height without the insets over the design height', () => {
    // The usable height is 844 - 47 - 34 = 763, so the factor is 763 / 812, about 0.9397, and
    // h(220) gives about 206.72.
    ResponsiveService.captureForTest({ width: 390, height: 844, insetTop: 47, insetBottom: 34 });
    expect(ResponsiveService.scaleHeight).toBeCloseTo(763 / 812, 6);
    expect(h(220)).toBeCloseTo(206.7, 1);
  });

  it('keeps the factor captured in landscape', () => {
    // In landscape the design height is 375 instead of 812: (390 - 0 - 21) / 375 = 369 / 375 =
    // 0.984.
    ResponsiveService.captureForTest({ width: 844, height: 390, insetTop: 0, insetBottom: 21 });
    expect(ResponsiveService.designHeight).toBe(375);
    expect(ResponsiveService.scaleHeight).toBeCloseTo(0.984, 6);
  });
});

describe('list entrance', () => {
  it('starts the tenth item at 972 ms and ends it at 1622 ms', () => {
    // The index counts from zero, so 9 is the tenth item; its entrance lasts 650 ms.
    expect(itemTiming(9)).toEqual({ start: 972, end: 1622 });
  });
});

describe('picture addresses', () => {
  // The rows with a leading blank, an inner tab or a control character prove that the address is
  // cleaned before its scheme is tested: "java\tscript:" becomes "javascript:" and is refused. The
  // backslash row stands for another host, and the empty one fails the length check.
  it.each([
    ['https://x.org/a.png', true],
    ['http://x.org/a.png', true],
    ['assets/img/a.webp', true],
    ['javascript:alert(1)', false],
    ['data:image/png;base64,AAA', false],
    ['//evil.org/a.png', false],
    ['\\\\evil.org\\a.png', false],
    [' javascript:alert(1)', false],
    ['java\tscript:alert(1)', false],
    ['\u0001data:image/png;base64,AAA', false],
    [' https://x.org/a.png ', true],
    ['', false],
  ])('%s → %s', (src, ok) => expect(isSafeImageAddress(src)).toBe(ok));
});

describe('action button', () => {
  // Queries returned by render search the whole document body, so a button left from an earlier
  // case could make getByRole find two and throw.
  afterEach(cleanup);

  it.each([
    [false, 2, false],
    [true, 0, true],
  ])('loading %s: two taps run the action %i times, busy %s', (loading, runs, busy) => {
    // The counter is fresh for each row: two clicks give 2 when idle and 0 while loading.
    let n = 0;
    const { getByRole } = render(kButton('ارسال', () => n++, { loading }));
    const button = getByRole('button', { name: 'ارسال' });
    fireEvent.click(button);
    fireEvent.click(button);
    expect(n).toBe(runs);
    expect(button.getAttribute('aria-busy') === 'true').toBe(busy);
    expect(button.querySelector('[role="progressbar"]') !== null).toBe(loading);
  });

  it('with no action shows its label and ignores taps', () => {
    const { getByRole } = render(kButton('ارسال', null));
    fireEvent.click(getByRole('button', { name: 'ارسال' }));
    expect(getByRole('button').textContent).toBe('ارسال');
  });
});
