import { bool, check, field, int, opt, rec, record, text } from '../../json/json_reader';

/** The about text or the terms text of the association. */
export class About extends record(
  check('id', opt(int)),
  check('title', opt(text)),
  field('text', opt(text)),
  check('image', opt(text)),
) {}

/** The association's contact details; checked, but nothing keeps them. */
export class Contact extends record(
  check('id', opt(int)),
  check('phone', opt(text)),
  check('email', opt(text)),
  check('address', opt(text)),
) {}

/** The "data" object of the "/company_data" reply. */
export class Data extends record(
  field('about', opt(rec(About))),
  field('terms', opt(rec(About))),
  check('contact', opt(rec(Contact))),
) {}

export class CompanyDataResponse extends record(
  check('code', opt(int)),
  check('success', opt(bool)),
  field('data', opt(rec(Data))),
) {}
