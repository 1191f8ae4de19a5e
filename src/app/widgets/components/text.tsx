import type { CSSProperties, ReactElement, ReactNode } from 'react';
import { kColorGreyText, kColorNearBlack, kColorWhite, kReadable } from '@app/utils/theme/app_colors';
import { rem } from '@app/utils/styles/rem';
import { kFontDefault, kFontTraditional } from '@app/utils/theme/app_theme';

export interface TextOptions {
  bold?: boolean;
  color?: string;
  paddingH?: number;
  paddingV?: number;
  size?: number;
  white?: boolean;
}

export interface ResolvedTextStyle {
  color: string;
  fontWeight: 400 | 700;
  /** The size asked for, as a share of the root font size, so that it grows with the phone's text size. */
  fontSize: string;
  padding: string;
  fontFamily: string;
}

/** Colour and weight rules shared by the body and header texts: white wins over colour. */
export function resolveTextStyle(o: TextOptions, defaultSize: number, fontFamily: string): ResolvedTextStyle {
  const { bold = false, color = kColorNearBlack, paddingH = 4, paddingV = 4, size = defaultSize, white = false } = o;
  return {
    // Text in the brand green is drawn in its darker shade, readable on white.
    color: white ? kColorWhite : kReadable(color),
    fontWeight: bold ? 700 : 400,
    fontSize: rem(size),
    padding: `${paddingV}px ${paddingH}px`,
    fontFamily,
  };
}

/**
 * pre-wrap keeps the line breaks inside a text, and anywhere lets a long unbroken word wrap
 * instead of widening its container.
 */
const block: CSSProperties = { textAlign: 'center', whiteSpace: 'pre-wrap', overflowWrap: 'anywhere', margin: 0 };

export function kTextBody(text: ReactNode, o: TextOptions = {}): ReactElement {
  return <div style={{ ...block, ...resolveTextStyle(o, 14, kFontDefault) }}>{text}</div>;
}

export function kTextHeader(text: ReactNode, o: TextOptions = {}): ReactElement {
  return <div style={{ ...block, ...resolveTextStyle(o, 16, kFontTraditional) }}>{text}</div>;
}

export function kTextFooter(
  text: ReactNode,
  { color = kColorGreyText, paddingV = 4, size = 12 }: { color?: string; paddingV?: number; size?: number } = {},
): ReactElement {
  return (
    <div
      style={{
        ...block,
        // The plain grey is too pale for text; its darker text shade stands in.
        color: kReadable(color),
        fontSize: rem(size),
        fontWeight: 400,
        padding: `${paddingV}px 4px`,
        fontFamily: kFontDefault,
      }}
    >
      {text}
    </div>
  );
}

export function kTextAppBar(text: ReactNode): ReactElement {
  return (
    <div
      style={{
        color: kColorWhite,
        fontSize: rem(18),
        fontWeight: 400,
        textAlign: 'start',
        // Wraps rather than being cut: in large text a title would otherwise lose its end.
        overflowWrap: 'anywhere',
        fontFamily: kFontDefault,
      }}
    >
      {text}
    </div>
  );
}
