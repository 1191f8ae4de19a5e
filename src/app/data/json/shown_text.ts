import { oneLine } from '@app/utils/helper/outside_text';
import type { Kind } from './json_reader';

/**
 * A text from outside that the app shows on one line (a place's name, a
 * slide's title, a university's name): read without control characters or
 * direction controls, so that it cannot draw lines of its own under the
 * app's or turn the words after it round. Written back as it was read.
 */
export const shownLine: Kind<string> = {
  read: (r, key) => oneLine(r.string(key)),
  write: (v) => v,
};
