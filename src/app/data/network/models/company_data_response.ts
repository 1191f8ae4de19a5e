import { ObjectReader } from '../../json/json_reader';

/** The about text or the terms text of the association. */
export class About {
  constructor(readonly text: string | null) {}

  static fromJson(r: ObjectReader): About {
    r.optInt('id');
    r.optString('title');
    const text = r.optString('text');
    r.optString('image');
    return new About(text);
  }
}

/** The association's contact details; checked, but nothing keeps them. */
export class Contact {
  static fromJson(r: ObjectReader): Contact {
    r.optInt('id');
    r.optString('phone');
    r.optString('email');
    r.optString('address');
    return new Contact();
  }
}

/** The "data" object of the "/company_data" reply. */
export class Data {
  constructor(
    readonly about: About | null,
    readonly terms: About | null,
  ) {}

  static fromJson(r: ObjectReader): Data {
    const about = r.optObject('about', About.fromJson);
    const terms = r.optObject('terms', About.fromJson);
    r.optObject('contact', Contact.fromJson);
    return new Data(about, terms);
  }
}

export class CompanyDataResponse {
  constructor(readonly data: Data | null) {}

  /** Reads the decoded reply body; throws JsonFormatError on a malformed tree. */
  static fromJson(json: unknown): CompanyDataResponse {
    const r = ObjectReader.of(json);
    r.optInt('code');
    r.optBool('success');
    return new CompanyDataResponse(r.optObject('data', Data.fromJson));
  }
}
