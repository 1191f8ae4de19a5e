import createDOMPurify, { type Config } from 'dompurify';
import { withoutDirectionControls } from './outside_text';

// The backend's HTML (the terms of the policy page) is text from outside the
// app: only a small set of text-formatting elements survives, links open in a
// new browsing context without a handle back to the app, and nothing that can
// run code, load content or restyle the page is kept.
//
// This module pulls in DOMPurify; load it with `import()` where it is needed so
// it stays out of the first download.

const kAllowedTags = [
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
  'p',
  'br',
  'hr',
  'div',
  'span',
  'blockquote',
  'ul',
  'ol',
  'li',
  'a',
  'strong',
  'b',
  'em',
  'i',
  'u',
  'small',
  'mark',
  'sub',
  'sup',
];

const kAllowedAttributes = ['href', 'title', 'dir'];

// Absolute web addresses, e-mail and telephone links only: no javascript:,
// data:, blob:, file: or relative addresses.
const kAllowedUri = /^(?:https?:\/\/|mailto:|tel:)/i;

const kConfig: Config = {
  ALLOWED_TAGS: kAllowedTags,
  ALLOWED_ATTR: kAllowedAttributes,
  ALLOWED_URI_REGEXP: kAllowedUri,
  // Every attribute not marked safe here must pass the address test above.
  ADD_URI_SAFE_ATTR: ['dir'],
  ALLOW_DATA_ATTR: false,
  ALLOW_ARIA_ATTR: false,
  ALLOW_UNKNOWN_PROTOCOLS: false,
  // Text inside removed elements stays (a <font> or <table> loses only its
  // markup), except for the elements whose content is never text to read.
  KEEP_CONTENT: true,
  FORBID_CONTENTS: [
    'script',
    'style',
    'template',
    'noscript',
    'iframe',
    'object',
    'embed',
    'svg',
    'math',
    'select',
    'textarea',
    'title',
    'head',
  ],
};

/** A run of this many letters without a break opportunity gets one after it. */
const kLongWord = /[^\s\u200B]{40}(?=[^\s\u200B])/g;

type Purifier = ReturnType<typeof createDOMPurify>;
let purifier: Purifier | null = null;

function getPurifier(): Purifier {
  if (purifier) return purifier;
  // An instance of its own, so that the link hook below touches no other user.
  const p = createDOMPurify(window);
  // Each text: no direction controls (they would turn the app's words round),
  // and no word too long to lay out: a browser breaks a word of thousands of
  // letters with a search that takes seconds on a phone, so such a word gets
  // a break opportunity every few letters.
  p.addHook('uponSanitizeElement', (node) => {
    if (node.nodeType === 3) {
      const t = node as Text;
      const plain = withoutDirectionControls(t.data).replace(kLongWord, '$&\u200B');
      if (plain !== t.data) t.data = plain;
    }
  });
  p.addHook('afterSanitizeAttributes', (node) => {
    if (node.nodeName === 'A') {
      const a = node as Element;
      if (a.hasAttribute('href')) {
        a.setAttribute('target', '_blank');
        a.setAttribute('rel', 'noopener noreferrer');
      }
    }
  });
  purifier = p;
  return p;
}

/** The given HTML reduced to safe text formatting, as an HTML string. */
export function sanitizeHtml(html: string): string {
  if (html === '') return '';
  return getPurifier().sanitize(html, { ...kConfig, RETURN_TRUSTED_TYPE: false }) as string;
}
