/*
 * Checks the contact-us and visit-request forms from the single field rules up to the controllers.
 * The rules run as plain functions, while the controllers run against real navigation and the
 * device store, with localStorage beneath it. Sending is tested only up to the call of submit,
 * which is replaced or not reached, so no message is delivered here. Blocks that run over both
 * controller classes pin down what they share: checks, the order of a send and the draft.
 * Controllers are built by hand, so parameters and drafts take effect only after a test calls
 * start().
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { navigation, type RouteDefinition } from '@app/core/navigation';
import { Observable } from '@app/utils/observable';
import { registry } from '@app/core/registry';
import { deviceStore } from '@app/data/shared_pref/device_store';
import { installTranslations } from '@app/utils/translations/app_translations';
import type { FormHandle } from '@app/widgets/components/form';
import { VisitRequestController } from '@app/modules/visit_request/controllers/visit_request_controller';
import { ContactUsController } from './contact_us_controller';
import {
  emailField,
  kEmailInvalidText,
  kPhoneInvalidText,
  kPhoneOrEmailText,
  optionalNameField,
  phoneField,
  phoneOrEmailField,
  requiredField,
} from './form_rules';

/**
 * The tests look at route names and parameters only, so each route gets an empty binding and a
 * page that draws nothing.
 */
const blank: RouteDefinition['load'] = async () => ({ binding: { dependencies() {} }, page: () => null });

// Clearing localStorage is not enough, because the device store can still hold values from the
// test before. English is installed so that the shared rule answers "Required"; the phone and
// e-mail texts come from the Arabic table in either language.
beforeEach(() => {
  localStorage.clear();
  deviceStore.resetForTest();
  installTranslations({ languageCode: 'en' }, { languageCode: 'en' });
  registry.reset();
  navigation.reset();
  navigation.install(['/home', '/contact-us', '/visit-request'].map((name) => ({ name, load: blank })));
  navigation.pushNamed('/home');
});

describe('message form field check', () => {
  // The minimum is three characters, counted after trimming: " أب " is four characters long but
  // only two count.
  it.each([
    ['', 'Required'],
    ['a', 'Required'],
    ['أب', 'Required'],
    ['abc', null],
    ['أحمد', null],
    ['x@y', null], // an e-mail is checked by length only
    ['not an address', null],
    ['   ', 'Required'], // blanks are no text
    [' أب ', 'Required'],
  ])('"%s" → %s', (text, expected) => expect(requiredField(text)).toBe(expected));

  // The length check comes first, so "01" is "Required" and not an invalid number. "0101234567"
  // passes it but has ten digits, one short of a mobile number. Arabic digits and a spaced +20
  // form are accepted.
  it.each([
    ['', 'Required'],
    ['01', 'Required'],
    ['0101234567', kPhoneInvalidText],
    ['phone', kPhoneInvalidText],
    ['٠١٠١٢٣٤٥٦٧٨', null],
    ['+20 100 123 4567', null],
  ])('phone "%s" → %s', (text, expected) => expect(phoneField(text)).toBe(expected));

  // "a@" is stopped by its length before its shape is looked at, and "farmer@example" fails for
  // want of a dot in the domain.
  it.each([
    ['', 'Required'],
    ['a@', 'Required'],
    ['farmer', kEmailInvalidText],
    ['farmer@example', kEmailInvalidText],
    [' farmer@example.com ', null],
  ])('e-mail "%s" → %s', (text, expected) => expect(emailField(text)).toBe(expected));

  // The third column is the text of the other field. It matters only when the checked field is
  // blank: "mona" is refused as an e-mail even beside a valid phone number.
  it.each([
    ['phone', '', '', kPhoneOrEmailText],
    ['email', '  ', '', kPhoneOrEmailText],
    ['phone', '', 'mona@example.com', null],
    ['email', '', '01012345678', null],
    ['phone', '0101', '', kPhoneInvalidText],
    ['email', 'mona', '01012345678', kEmailInvalidText],
    ['phone', '٠١٠١٢٣٤٥٦٧٨', '', null],
  ] as const)('contact %s "%s" beside "%s" → %s', (kind, text, other, expected) =>
    expect(phoneOrEmailField(kind, text, other)).toBe(expected),
  );

  // Two letters are enough here, against three for required fields, and blanks count as empty.
  it.each([
    ['', null],
    ['   ', null],
    ['ب', 'اكتب حرفين على الأقل، أو اترك الخانة فارغة'],
    ['قمح', null],
  ])('an optional place or crop "%s" → %s', (text, expected) => expect(optionalNameField(text)).toBe(expected));

  // No rule is passed, so check falls back to requiredField. The text is stored before the rule
  // runs, so even a refused "ab" stays in the target.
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

  it('validates, saves and submits a valid form', async () => {
    const c = new Type();
    const submit = vi.spyOn(c, 'submit').mockResolvedValue();
    const calls: string[] = [];
    c.name.value = 'منى';
    await c.send(form(true, calls));
    expect(calls).toEqual(['validate', 'save']);
    expect(submit).toHaveBeenCalledTimes(1);
    expect([c.errorMessage.value, c.name.value]).toEqual(['', 'منى']);
    // Sending leaves the route stack alone; going home is a separate step, goHome.
    expect(navigation.names()).toEqual(['/home']);
  });

  it.each([
    ['while a send is in flight', 'isSending'],
    ['once the message is sent', 'isSent'],
  ] as const)('does nothing %s', async (_, flag) => {
    const c = new Type();
    const submit = vi.spyOn(c, 'submit').mockResolvedValue();
    const calls: string[] = [];
    // Either flag makes send return before validation, which is why even "validate" is missing
    // from the calls.
    c[flag].value = true;
    await c.send(form(true, calls));
    expect(calls).toEqual([]);
    expect(submit).not.toHaveBeenCalled();
  });

  it('stops at validation when a field fails', async () => {
    const c = new Type();
    // This spy would run the real submit if called; the failed validation returns before that.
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
    // The parameters must be on the route before start(), which reads them once. With none given,
    // the title and the type "contact" keep their initial values.
    if (params) Object.assign(navigation.current!.parameters, params);
    const c = new ContactUsController();
    c.start();
    expect([c.title.value, c.type.value]).toEqual([title, type]);
  });

  it('the visit request takes "type" and keeps its fixed title', () => {
    navigation.pushNamed('/visit-request');
    // The title "x" is passed to show that it is ignored: this controller's title is a plain
    // string, not an observable.
    Object.assign(navigation.current!.parameters, { type: 'visit', title: 'x' });
    const c = new VisitRequestController();
    c.start();
    expect([c.type.value, c.title]).toEqual(['visit', 'طلب زيارة']);
  });
});

describe.each([
  [ContactUsController, 'contactUs'],
  [VisitRequestController, 'visitRequest'],
] as const)('%o draft', (Type, draftName) => {
  // The stored draft is JSON text wrapped in a JSON string, so reading it back takes two parses.
  const stored = () => localStorage.getItem(`CapacitorStorage.draft.${draftName}`);

  it('keeps every change on the device and gives it to the next controller of the form', async () => {
    const first = new Type();
    first.start();
    first.name.value = 'منى';
    // An unfinished number in Arabic digits: a draft keeps the text as typed, neither checked nor
    // converted.
    first.phone.value = '٠١٠';
    // Saving to the device goes on in the background.
    await vi.waitFor(() => expect(JSON.parse(JSON.parse(stored()!))).toMatchObject({ name: 'منى', phone: '٠١٠' }));
    first.close();

    // A reload: the device store reads what was saved.
    deviceStore.resetForTest();
    const next = new Type();
    next.start();
    expect([next.name.value, next.phone.value]).toEqual(['منى', '٠١٠']);
  });

  it('forgets a draft emptied by hand, and ignores a damaged one', async () => {
    const c = new Type();
    c.start();
    c.name.value = 'x';
    // Waits for the first save to arrive. Otherwise the null check below could pass simply because
    // nothing had been written yet.
    await vi.waitFor(() => expect(stored()).not.toBeNull());
    c.name.value = '';
    await vi.waitFor(() => expect(stored()).toBeNull());
    c.close();
    // The outer string parses, but the JSON inside breaks off in the middle of the phone, so the
    // next controller starts with empty fields.
    localStorage.setItem(`CapacitorStorage.draft.${draftName}`, JSON.stringify('{"name": 5, "phone": "01'));
    deviceStore.resetForTest();
    const next = new Type();
    next.start();
    expect([next.name.value, next.phone.value]).toEqual(['', '']);
  });

  it('stops keeping the draft once the controller is closed', async () => {
    const c = new Type();
    c.start();
    c.close();
    c.name.value = 'بعد الإغلاق';
    // Gives a save started in the background a turn to show itself before both the store and
    // localStorage are checked.
    await Promise.resolve();
    expect(deviceStore.get(`draft.${draftName}`)).toBeUndefined();
    expect(stored()).toBeNull();
  });
});

describe('the document of each form', () => {
  it('is trimmed, with the phone as stored and the e-mail without spaces', () => {
    // start() is not called, so the fields have no subscriptions and setting them writes no draft.
    const contact = new ContactUsController();
    contact.name.value = ' منى علي ';
    contact.email.value = ' mona@example.com ';
    contact.phone.value = '٠١٠ ١٢٣٤ ٥٦٧٨';
    contact.message.value = 'سؤال عن الري\n';
    expect(contact.document()).toEqual({
      name: 'منى علي',
      email: 'mona@example.com',
      phone: '01012345678',
      message: 'سؤال عن الري',
    });
    const visit = new VisitRequestController();
    visit.name.value = 'حسن';
    // A landline in international form keeps its +20 and loses only the spaces.
    visit.phone.value = '+20 2 2345 6789';
    visit.subject.value = 'زيارة لحقل القمح';
    expect(visit.document()).toEqual({ name: 'حسن', phone: '+20223456789', subject: 'زيارة لحقل القمح' });
  });

  it('leaves out what she did not give: the e-mail or phone of a message, the place and crop of a request', () => {
    const contact = new ContactUsController();
    contact.name.value = 'منى';
    contact.phone.value = '01012345678';
    // Blanks trim to an empty text, and the key is then left out of the document, not stored as
    // "".
    contact.email.value = '  ';
    contact.message.value = 'سؤال';
    expect(contact.document()).toEqual({ name: 'منى', phone: '01012345678', message: 'سؤال' });
    const visit = new VisitRequestController();
    visit.name.value = 'حسن';
    visit.phone.value = '01012345678';
    visit.subject.value = 'زيارة';
    visit.governorate.value = 'المنيا';
    visit.crop.value = ' قمح ';
    expect(visit.document()).toEqual({
      name: 'حسن',
      phone: '01012345678',
      subject: 'زيارة',
      governorate: 'المنيا',
      crop: 'قمح',
    });
  });

  it('names the service she asks for in the subject, and keeps a subject she already wrote', () => {
    for (const [draft, expected] of [
      ['', 'أطلب خدمة: تحليل التربة'],
      ['زيارة لحقل البرسيم', 'زيارة لحقل البرسيم'],
    ]) {
      // Both cases run inside one test, so the reset of beforeEach has to be repeated for each
      // round.
      localStorage.clear();
      deviceStore.resetForTest();
      // The draft is written straight to storage, encoded twice as the store does it, so that
      // start() finds it like one left by an earlier visit.
      if (draft)
        localStorage.setItem('CapacitorStorage.draft.visitRequest', JSON.stringify(JSON.stringify({ subject: draft })));
      navigation.pushNamed('/visit-request', { service: 'أطلب خدمة: تحليل التربة' });
      const c = new VisitRequestController();
      c.start();
      expect(c.subject.value).toBe(expected);
      c.close();
      navigation.back();
    }
  });
});
