import { AxiosError, AxiosHeaders, type AxiosResponse } from 'axios';
import fc from 'fast-check';
import { LosslessNumber } from 'lossless-json';
import { parse as parseDeep } from 'lossless-json';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { GlobalController } from '@app/data/global_controller';
import { registry } from '@app/core/registry';
import { oneLine } from '@app/utils/helper/outside_text';
import { parseJson, stringifyJson } from '../../json/json_reader';
import { damaged, hostileJson, objectOf } from '../../../../../tests/support/json/json_mutations';
import {
  describe as reading,
  expectSame,
  heavyTexts,
  hostileTexts,
  plain,
  printCaseCounts,
  propDamaged,
  propText,
  propValid,
  S,
  runProperty,
  shortForm,
  tally,
  timed,
  validDoc,
  casesRun,
  type ReaderUnderTest,
  type Schema,
} from '../../../../../tests/support/json/json_property_kit';
import { TestBackend, usePrefs } from '../../../../../tests/support/network/network_test_kit';
import { BasicResponse } from './basic_response';
import { CompanyDataResponse } from './company_data_response';
import { HomeResponse, Slider, Teacher, University } from './home_response';
import { UniversitiesResponse } from './universities_response';

const target = vi.hoisted(() => ({ url: '' }));
vi.mock('@app/utils/settings', async (importOriginal) => {
  const real = (await importOriginal<typeof import('@app/utils/settings')>()).settings;
  return {
    settings: {
      ...real,
      get backendUrl() {
        return target.url;
      },
      backendApiKey: 'Qz7pLk',
    },
  };
});

const { networkGet, networkHandleError } = await import('../repository/network_methods');
const { networkCompanyData, networkGetUniversities, networkHome } = await import('../repository/request_methods');

// ---------------------------------------------------------------------------
// The reply formats, as their tables give them

const text = S.text;
/** A title shown on one line: read without controls or direction marks. */
const shownLine: Schema = { kind: 'text', read: (t) => oneLine(t) };
const years = S.object(S.opt('id', S.int), S.opt('title', text));
const college = S.object(
  S.dflt('id', S.int, 0),
  S.dflt('title', text, ''),
  S.dflt('image', text, ''),
  S.dflt('years', S.list(years), []),
);
const slider = S.object(
  S.dflt('id', S.int, 0),
  S.dflt('title', shownLine, ''),
  S.dflt('text', text, ''),
  S.dflt('image', text, ''),
  S.dflt('college', S.list(college), []),
);
const university = S.object(
  S.dflt('id', S.int, 0),
  S.dflt('title', shownLine, ''),
  S.dflt('image', text, ''),
  S.dflt('college', S.list(college), []),
);
const teacher = S.object(
  S.dflt('id', S.int, 0),
  S.dflt('full_name', text, ''),
  S.dflt('phone', text, ''),
  S.dflt('email', text, ''),
  S.dflt('image', text, ''),
);
const session = S.object(
  S.dflt('id', S.int, 0),
  S.dflt('name', text, ''),
  S.dflt('link', text, ''),
  S.dflt('pdf', text, ''),
  S.dflt('details', text, ''),
  S.dflt('message', text, ''),
);
const courses = S.object(
  S.dflt('id', S.int, 0),
  S.dflt('type', text, ''),
  S.orElse('title', 'name', ''),
  S.dflt('price', S.int, 0),
  S.dflt('text', text, ''),
  S.dflt('Category', text, ''),
  S.dflt('image', text, ''),
  S.dflt('sessions', S.list(session), []),
);
const books = S.object(
  S.dflt('id', S.int, 0),
  S.dflt('full_name', text, ''),
  S.dflt('price', text, ''),
  S.dflt('rate', text, ''),
  S.dflt('image', text, ''),
  S.dflt('docName', text, ''),
  S.dflt('docImage', text, ''),
  S.dflt('isTaken', S.bool, false),
);
const currentExam = S.object(S.req('id', S.int), S.opt('description', S.any));
const exam = S.object(
  S.req('id', S.int),
  S.req('time', S.int),
  S.dflt('description', text, ''),
  S.req('count_questions', S.int),
  S.req('course_title', text),
  S.req('has_History', S.bool),
  S.opt('current_exam', currentExam),
);
const courseItem = S.object(
  S.dflt('id', S.int, 0),
  S.dflt('type', text, ''),
  S.orElse('title', 'name', ''),
  S.dflt('price', S.int, 0),
  S.dflt('text', text, ''),
  S.dflt('Category', text, ''),
  S.dflt('image', text, ''),
  S.dflt('material_type', text, ''),
  S.dflt('is_purchased', S.bool, false),
  S.dflt('exams', S.list(exam), []),
  S.dflt('sessions', S.list(session), []),
);
const homeData = S.object(
  S.dflt('sliders', S.list(slider), []),
  S.dflt('university', S.list(university), []),
  S.dflt('teachers', S.list(teacher), []),
  S.dflt('courses', S.list(courseItem), []),
  S.dflt('books', S.list(books), []),
  S.dflt('home_courses', S.list(courses), []),
  S.dflt('testMode2', S.bool, false),
);
const homeReply = S.object(S.dflt('code', S.int, 0), S.dflt('success', S.bool, false), S.opt('data', homeData));

const about = S.object(S.opt('id', S.int), S.opt('title', text), S.opt('text', text), S.opt('image', text));
const contact = S.object(S.opt('id', S.int), S.opt('phone', text), S.opt('email', text), S.opt('address', text));
const companyReply = S.object(
  S.opt('code', S.int),
  S.opt('success', S.bool),
  S.opt('data', S.object(S.opt('about', about), S.opt('terms', about), S.opt('contact', contact))),
);

const universitiesReply = S.object(
  S.dflt('success', S.bool, false),
  S.dflt('data', S.list(university), []),
  S.dflt('code', S.int, 0),
);

// ---------------------------------------------------------------------------
// What the records keep

type D = Record<string, unknown>;
const universityView = (u: { id: unknown; title: unknown; image: unknown }) => ({
  id: u.id,
  title: u.title,
  image: u.image,
});

const homeRecords: ReaderUnderTest<HomeResponse> = {
  name: 'home reply (HomeResponse)',
  schema: homeReply,
  read: (json) => HomeResponse.fromJson(json),
  readText: (t) => HomeResponse.fromJson(parseJson(t)),
  view: ({ data }) => ({
    sliders: data.sliders.filter((s) => s instanceof Slider).length,
    university: data.university.map((u) => ({ ...universityView(u), isUniversity: u instanceof University })),
    teachers: data.teachers.filter((t) => t instanceof Teacher).length,
    courses: data.courses.map((c) => ({
      id: c.id,
      title: c.title,
      price: c.price,
      image: c.image,
      isPurchased: c.isPurchased,
    })),
  }),
  expected: (d) => {
    const data = ((d as D).data as D | null) ?? { sliders: [], university: [], teachers: [], courses: [] };
    return {
      sliders: (data.sliders as D[]).length,
      university: (data.university as D[]).map((u) => ({ ...universityView(u as never), isUniversity: true })),
      teachers: (data.teachers as D[]).length,
      courses: (data.courses as D[]).map((c) => ({
        id: c.id,
        title: c.title,
        price: c.price,
        image: c.image,
        isPurchased: c.is_purchased,
      })),
    };
  },
};

const aboutView = (a: { text?: unknown } | null) => (a === null ? null : { text: a.text });

const companyRecords: ReaderUnderTest<CompanyDataResponse> = {
  name: 'company-data reply (CompanyDataResponse)',
  schema: companyReply,
  read: (json) => CompanyDataResponse.fromJson(json),
  readText: (t) => CompanyDataResponse.fromJson(parseJson(t)),
  view: ({ data }) =>
    data === null ? { data: null } : { data: { about: aboutView(data.about), terms: aboutView(data.terms) } },
  expected: (d) => {
    const data = (d as D).data as D | null;
    return data === null
      ? { data: null }
      : { data: { about: aboutView(data.about as D | null), terms: aboutView(data.terms as D | null) } };
  },
};

const universitiesRecords: ReaderUnderTest<UniversitiesResponse> = {
  name: 'universities reply (UniversitiesResponse)',
  schema: universitiesReply,
  read: (json) => UniversitiesResponse.fromJson(json),
  readText: (t) => UniversitiesResponse.fromJson(parseJson(t)),
  view: ({ data }) => data.map((u) => ({ ...universityView(u), isUniversity: u instanceof University })),
  expected: (d) => ((d as D).data as D[]).map((u) => ({ ...universityView(u as never), isUniversity: true })),
};

const records = [homeRecords, companyRecords, universitiesRecords] as ReaderUnderTest<unknown>[];

afterAll(printCaseCounts);

describe.each(records)('$name', (reader) => {
  it('reads every valid reply into the records it describes', () => propValid(reader, 300), 60_000);
  it(
    'reads a damaged reply into what it still describes, or fails where it is broken',
    () => propDamaged(reader, 1000),
    60_000,
  );
  it('survives raw text: cut short, junk, deep nesting', () => propText(reader, 300), 60_000);
  it(
    'survives 5 MB texts and nesting 100,000 deep',
    () => heavyTexts(reader, fc.sample(validDoc(reader.schema), 1)[0]),
    60_000,
  );
});

// ---------------------------------------------------------------------------
// The envelope: "success" and "message" of every reply

const count = (name: string) => casesRun.set(name, (casesRun.get(name) ?? 0) + 1);
const kEnvelope = 'reply envelope (BasicResponse, networkGet, networkHandleError)';

const envelope: Schema = S.object(S.opt('success', S.bool), S.opt('message', S.text), S.opt('data', S.any));

function own(o: unknown, key: string): unknown {
  return o !== null &&
    typeof o === 'object' &&
    !Array.isArray(o) &&
    !(o instanceof LosslessNumber) &&
    Object.prototype.hasOwnProperty.call(o, key)
    ? (o as D)[key]
    : undefined;
}

/** The message of a reply as the app shows it: a text as it is, anything else written as JSON. */
function expectMessage(got: unknown, message: unknown): void {
  expect(typeof got).toBe('string');
  if (message === undefined || message === null) expect(got).toBe('');
  else if (typeof message === 'string') expect(got).toBe(message);
  // (Read back without the app's depth limit: a message may be nested as deep as the reply allows.)
  else expect(plain(parseDeep(got as string))).toEqual(plain(message));
}

/** What reaches the client of a text sent over HTTP: UTF-8 (lone surrogates replaced), without a leading BOM. */
const overHttp = (t: string) => new TextDecoder().decode(new TextEncoder().encode(t));

type Outcome = { ok: true; value: unknown } | { ok: false; error: unknown };

/** What `networkGet` must give for a 2xx reply with this body. */
function checkEnvelopeReply(body: string, outcome: Outcome): void {
  let value: unknown;
  try {
    value = parseJson(overHttp(body));
  } catch {
    value = undefined;
  }
  if (value === null || typeof value !== 'object' || Array.isArray(value) || value instanceof LosslessNumber) {
    expect(outcome).toEqual({ ok: false, error: 'server' });
    return;
  }
  if (own(value, 'success') === true) {
    if (!outcome.ok) throw new Error(`refused a successful reply with ${shortForm(outcome.error)}`);
    expect((outcome.value as { data: unknown }).data).toEqual(value);
    return;
  }
  if (outcome.ok) throw new Error('accepted a reply without "success": true');
  expectMessage(outcome.error, own(value, 'message'));
}

/** What `networkHandleError` must give for a failed reply with this status and body. */
function checkFailedReply(status: number, body: string, kind: unknown): void {
  let value: unknown;
  try {
    value = parseJson(body);
  } catch {
    value = undefined;
  }
  const message = own(value, 'message');
  if (message !== undefined && message !== null) {
    if (message === 'Unauthenticated.') expect(kind).toBe('auth');
    else expectMessage(kind, message);
  } else expect(kind).toBe(status === 401 ? 'auth' : 'server');
}

const envelopeDocs = fc.oneof(
  validDoc(envelope),
  damaged(validDoc(envelope)).map((d) => d.broken),
  hostileJson,
);
const bodies = hostileTexts(envelope);
/** Bodies for a 2xx reply: about half carry "success": true, so that both ways out are taken. */
const okBodies = fc.oneof(
  validDoc(envelope).map((d) => stringifyJson(objectOf([...Object.entries(d as D), ['success', true]]))),
  bodies,
);

describe(kEnvelope, () => {
  let backend: TestBackend;
  beforeAll(async () => {
    backend = await TestBackend.start();
  });
  afterAll(() => backend.close());
  beforeEach(async () => {
    target.url = backend.url;
    usePrefs();
    await backend.reset();
    vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  });

  it('BasicResponse never fails: the message as text, success only when it is true', () =>
    runProperty(envelopeDocs, 1000, (doc) => {
      count(kEnvelope);
      const r = BasicResponse.fromJson(doc);
      expect(r).toBeInstanceOf(BasicResponse);
      expect(r.success).toBe(own(doc, 'success') === true);
      expectMessage(r.message, own(doc, 'message'));
    }));

  it('a failed reply gives its message, "auth" or "server", whatever its body', () => {
    const err = (status: number, data: string) =>
      new AxiosError('failed', 'ERR_BAD_RESPONSE', undefined, undefined, {
        status,
        data,
        headers: new AxiosHeaders(),
        statusText: '',
        config: { headers: new AxiosHeaders() },
      } as AxiosResponse);
    return runProperty(fc.tuple(fc.constantFrom(400, 401, 403, 404, 422, 500, 503), bodies), 300, ([status, body]) => {
      count(kEnvelope);
      checkFailedReply(status, body, networkHandleError(err(status, body)));
    });
  });

  // Failed statuses are the pure property above: over HTTP the page would log each of them.
  it('networkGet over HTTP: the decoded body, or a text (its message or "server"), never anything else', async () => {
    await runProperty(fc.tuple(fc.constantFrom(200, 201), okBodies), 300, async ([status, body]) => {
      count(kEnvelope);
      await backend.fault({ path: '/home', status, body, times: 1 });
      const outcome = await timed(() => networkGet({}, '/home'));
      tally(kEnvelope, outcome.ok);
      if (!outcome.ok && typeof outcome.error !== 'string')
        throw new Error(`rejected with ${shortForm(String(outcome.error))}`);
      checkEnvelopeReply(body, outcome);
    });
  }, 60_000);

  // The endpoints end to end: every failure, a broken record included, comes back as a text.
  it.each([
    ['networkHome', '/home', homeRecords, () => networkHome()],
    ['networkCompanyData', '/company_data', companyRecords, () => networkCompanyData()],
    [
      'networkGetUniversities',
      '/university',
      universitiesRecords,
      () => networkGetUniversities().then((data) => new UniversitiesResponse(data)),
    ],
  ] as [string, string, ReaderUnderTest<unknown>, () => Promise<unknown>][])(
    '%s over HTTP: the records the reply describes, or a text saying why not',
    async (_name, path, reader, call) => {
      const global = registry.put(GlobalController, new GlobalController(), 'global');
      const replies = fc.oneof(
        validDoc(reader.schema).map((d) => objectOf([...Object.entries(d as D), ['success', true]])),
        damaged(validDoc(reader.schema)).map((d) => d.broken),
      );
      await runProperty(
        fc.oneof(
          replies.map((d) => stringifyJson(d)),
          hostileTexts(reader.schema),
        ),
        150,
        async (body) => {
          count(reader.name);
          global.companyData = null;
          global.universities = [];
          await backend.fault({ path, body, times: 1 });
          const outcome = await timed(call);
          tally(reader.name, outcome.ok);
          if (!outcome.ok && typeof outcome.error !== 'string')
            throw new Error(`rejected with ${shortForm(String(outcome.error))}`);
          let value: unknown;
          try {
            value = parseJson(overHttp(body));
          } catch {
            value = undefined;
          }
          if (own(value, 'success') !== true) {
            checkEnvelopeReply(body, outcome);
            return;
          }
          const r = reading(reader.schema, value);
          if (!r.ok) {
            if (outcome.ok) throw new Error('read a broken reply');
            const msg = outcome.error as string;
            expect(
              r.faults.some((f) => msg.startsWith(`${f}: expected `)),
              `${msg.slice(0, 200)} names no broken place`,
            ).toBe(true);
            return;
          }
          if (!outcome.ok) throw new Error(`refused a sound reply: ${String(outcome.error).slice(0, 300)}`);
          expectSame(plain(reader.view(outcome.value)), plain(reader.expected(r.value)));
        },
      );
    },
    60_000,
  );
});
