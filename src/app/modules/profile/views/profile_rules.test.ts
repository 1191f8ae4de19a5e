/*
 * Runs the three checks through one table: 'bad' is the message handed in, null means accepted.
 * Names turn valid at three characters, phones at ten.
 */
import { describe, expect, it } from 'vitest';
import { emailCheck, nameCheck, phoneCheck } from './profile_rules';

describe('profile field checks', () => {
  it.each([
    [nameCheck, '', 'bad'],
    [nameCheck, 'مى', 'bad'],
    [nameCheck, 'منى', null],
    [emailCheck, '', 'bad'],
    [emailCheck, 'mona', 'bad'],
    [emailCheck, 'mona@example', 'bad'],
    [emailCheck, 'mo na@example.org', 'bad'],
    [emailCheck, 'mona@example.org', null],
    [phoneCheck, '010012345', 'bad'],
    [phoneCheck, '0100123456', null],
  ])('%o("%s") → %s', (check, text, expected) => expect(check(text, 'bad')).toBe(expected));
});
