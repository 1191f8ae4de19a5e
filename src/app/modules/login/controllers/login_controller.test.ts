import { beforeEach, describe, expect, it } from 'vitest';
import { navigation, type RouteDefinition } from '@app/core/navigation';
import { registry } from '@app/core/registry';
import type { FormHandle } from '@app/widgets/components/form';
import { LoginController } from './login_controller';

const blank: RouteDefinition['load'] = async () => ({ binding: { dependencies() {} }, page: () => null });

/** A form whose fields all pass or not, counting what was asked of it. */
function fakeForm(valid: boolean) {
  // Records the calls in order, so a test can also prove that the form was never asked.
  const calls: string[] = [];
  const form = {
    validate: () => (calls.push('validate'), valid),
    save: () => void calls.push('save'),
  } as unknown as FormHandle;
  return { form, calls };
}

beforeEach(() => {
  registry.reset();
  navigation.reset();
  navigation.install(['/splash', '/home', '/login', '/register'].map((name) => ({ name, load: blank })));
  // Two screens are stacked first: a lone home screen then proves that both were cleared, not just
  // the top one.
  navigation.pushNamed('/splash');
  navigation.pushNamed('/login');
});

describe('sign-in password check', () => {
  // The limit is 6: five digits fail and six pass, while the Arabic samples have 4 and 7
  // characters, the space included.
  it.each([
    ['', 'short'],
    ['12345', 'short'],
    ['كلمة', 'short'],
    ['123456', null],
    ['كلمة سر', null],
    ['a much longer password', null],
  ])('"%s" → %s, and the text is kept', (text, expected) => {
    const c = new LoginController();
    expect(c.validatePassword(text, 'short')).toBe(expected);
    expect(c.password.value).toBe(text);
  });
});

describe('sign-in button', () => {
  it('opens home with the stack cleared when the form is valid', () => {
    const { form } = fakeForm(true);
    new LoginController().login(form);
    expect(navigation.names()).toEqual(['/home']);
  });

  it('stays when the form is invalid', () => {
    const { form } = fakeForm(false);
    new LoginController().login(form);
    expect(navigation.names()).toEqual(['/splash', '/login']);
  });

  it('ignores taps while loading', () => {
    const { form, calls } = fakeForm(true);
    const c = new LoginController();
    c.isLoading.value = true;
    c.login(form);
    // An empty list shows that the loading check comes before validation, not merely before
    // navigation.
    expect(calls).toEqual([]);
    expect(navigation.names()).toEqual(['/splash', '/login']);
  });
});
