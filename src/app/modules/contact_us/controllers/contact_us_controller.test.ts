import { beforeEach, describe, expect, it, vi } from 'vitest';
import { navigation, type RouteDefinition } from '../../../core/navigation';
import { Observable } from '../../../core/observable';
import { registry } from '../../../core/registry';
import { installTranslations } from '../../../utils/translations/app_translations';
import type { FormHandle } from '../../../widgets/components/form';
import { VisitRequestController } from '../../visit_request/controllers/visit_request_controller';
import { ContactUsController } from './contact_us_controller';
import { requiredField } from './form_rules';

const blank: RouteDefinition['load'] = async () => ({ binding: { dependencies() {} }, page: () => null });

beforeEach(() => {
  installTranslations({ languageCode: 'en' }, { languageCode: 'en' });
  registry.reset();
  navigation.reset();
  navigation.install(['/home', '/contact-us', '/visit-request'].map((name) => ({ name, load: blank })));
  navigation.pushNamed('/home');
});

describe('message form field check', () => {
  it.each([
    ['', 'Required'],
    ['a', 'Required'],
    ['أب', 'Required'],
    ['abc', null],
    ['أحمد', null],
    ['x@y', null], // an e-mail is checked by length only
    ['not an address', null],
  ])('"%s" → %s', (text, expected) => expect(requiredField(text)).toBe(expected));

  it.each([ContactUsController, VisitRequestController])('%o keeps the text it checks', (Type) => {
    const c = new Type();
    const target = new Observable('');
    expect(c.check(target, 'ab')).toBe('Required');
    expect(target.value).toBe('ab');
  });
});

describe.each([ContactUsController, VisitRequestController])('%o send', (Type) => {
  function form(valid: boolean, calls: string[]) {
    return {
      validate: () => (calls.push('validate'), valid),
      save: () => void calls.push('save'),
    } as unknown as FormHandle;
  }

  it('validates, saves and submits a valid form, and changes nothing else', async () => {
    const c = new Type();
    const submit = vi.spyOn(c, 'submit');
    const calls: string[] = [];
    c.name.value = 'منى';
    await c.send(form(true, calls));
    expect(calls).toEqual(['validate', 'save']);
    expect(submit).toHaveBeenCalledTimes(1);
    expect([c.isSending.value, c.isSent.value, c.errorMessage.value, c.name.value]).toEqual([false, false, '', 'منى']);
    expect(navigation.names()).toEqual(['/home']);
  });

  it('stops at validation when a field fails', async () => {
    const c = new Type();
    const submit = vi.spyOn(c, 'submit');
    const calls: string[] = [];
    await c.send(form(false, calls));
    expect(calls).toEqual(['validate']);
    expect(submit).not.toHaveBeenCalled();
  });
});

describe('route parameters', () => {
  it.each([
    [undefined, 'Contact us', 'contact'],
    [{ title: 'شكوى' }, 'شكوى', 'contact'],
    [{ title: 'اقتراح', type: 'suggestion' }, 'اقتراح', 'suggestion'],
  ])('contact-us with %o shows the title "%s" and type "%s"', (params, title, type) => {
    navigation.pushNamed('/contact-us');
    if (params) Object.assign(navigation.current!.parameters, params);
    const c = new ContactUsController();
    c.start();
    expect([c.title.value, c.type.value]).toEqual([title, type]);
  });

  it('the visit request takes "type" and keeps its fixed title', () => {
    navigation.pushNamed('/visit-request');
    Object.assign(navigation.current!.parameters, { type: 'visit', title: 'x' });
    const c = new VisitRequestController();
    c.start();
    expect([c.type.value, c.title]).toEqual(['visit', 'طلب زيارة']);
  });
});
