/*
 * Checks how the reply records turn JSON text into fields: which gaps are filled with defaults,
 * and which values make the whole reply fail. Each text goes through parseJson into a record's
 * fromJson, and a test then looks either at the fields or at the error that came out. Failing
 * cases compare the complete message, so the path and the names of the expected and found kinds
 * are part of what is fixed here.
 */
import { describe, expect, it } from 'vitest';
import { JsonFormatError, ObjectReader, parseJson, stringifyJson } from '../../json/json_reader';
import { CompanyDataResponse } from './company_data_response';
import { CourseItem, Exam, HomeResponse } from './home_response';
import { UniversitiesResponse } from './universities_response';

const home = (text: string) => HomeResponse.fromJson(parseJson(text));
/**
 * Runs a read that must fail and returns the error's message. The throw for a read that succeeds
 * stands after the try block; inside it, the catch would take that error for the one under test.
 */
const failure = (read: () => unknown): string => {
  try {
    read();
  } catch (e) {
    // An error of any other class, such as a SyntaxError from broken JSON text, ends the test here
    // instead of passing on its message.
    expect(e).toBeInstanceOf(JsonFormatError);
    return (e as Error).message;
  }
  throw new Error('the parse should have failed');
};

/**
 * Must hold exactly one closing brace: the Exam tests add a key with replace, which changes only
 * the first "}". So "false}" becomes "false,"current_exam":null}".
 */
const exam = '{"id":1,"time":30,"count_questions":10,"course_title":"c","has_History":false}';

describe('HomeResponse', () => {
  it.each([
    ['no "data"', '{"success":true}'],
    ['"data" null', '{"success":true,"data":null}'],
    ['an empty "data"', '{"data":{}}'],
    ['lists given as null', '{"data":{"sliders":null,"university":null,"teachers":null,"courses":null}}'],
  ])('%s gives four empty lists', (_, text) => {
    const { data } = home(text);
    expect([data.sliders, data.university, data.teachers, data.courses]).toEqual([[], [], [], []]);
  });

  it('counts slides and keeps universities and courses in order', () => {
    // Empty objects stand beside filled ones to show that they are kept as elements. The books,
    // home courses and "testMode2" have no expectation of their own; they only have to be
    // accepted, a book price as text and a course price as an integer.
    const { data } = home(`{"data":{
      "sliders":[{},{"id":2,"title":"ت","college":[{"years":[{"id":null,"title":null}]}]}],
      "university":[{"id":7,"title":"جامعة","image":"u.png","college":[]},{}],
      "teachers":[{"full_name":"م"}],
      "courses":[{"id":3,"name":"اسم","price":50,"is_purchased":true,"exams":[${exam}]}],
      "books":[{"price":"25"}],"home_courses":[{"name":"x"}],"testMode2":true}}`);
    expect(data.sliders).toHaveLength(2);
    // The empty university stays second in the list, with 0 for its id and "" for its texts.
    expect(data.university.map((u) => [u.id, u.title, u.image])).toEqual([
      [7, 'جامعة', 'u.png'],
      [0, '', ''],
    ]);
    expect(data.teachers).toHaveLength(1);
    // The title comes from "name" here. The course's exam leaves no trace in the expected record,
    // yet it is still read: an exam without "time" fails the reply in a case further down.
    expect(data.courses[0]).toEqual(new CourseItem(3, 'اسم', 50, '', true));
  });

  // A null "title" counts as absent, so both fall through to "name", and then to "".
  it.each([
    ['"title" wins over "name"', '{"title":"t","name":"n"}', 't'],
    ['"name" when "title" is absent', '{"name":"n"}', 'n'],
    ['"name" when "title" is null', '{"title":null,"name":"n"}', 'n'],
    ['"" with neither', '{}', ''],
  ])('course title: %s', (_, course, title) => {
    expect(home(`{"data":{"courses":[${course}]}}`).data.courses[0].title).toBe(title);
  });

  // Numbers are told apart by how they are written: 200.0 is a real and fails where an integer is
  // wanted, though its value is whole. List positions in a path count from 0, so the second slide
  // is sliders[1].
  it.each([
    ['a text "code", never used', '{"code":"200"}', '$.code: expected an integer, found a text'],
    ['a real "code"', '{"code":200.0}', '$.code: expected an integer, found a real'],
    [
      'a book price as a number',
      '{"data":{"books":[{"price":5}]}}',
      '$.data.books[0].price: expected a text, found an integer',
    ],
    ['"sliders" as an object', '{"data":{"sliders":{}}}', '$.data.sliders: expected a list, found an object'],
    [
      'a slide that is not an object',
      '{"data":{"sliders":[{},3]}}',
      '$.data.sliders[1]: expected an object, found an integer',
    ],
    [
      'an exam without "time"',
      '{"data":{"courses":[{"exams":[{"id":1,"count_questions":1,"course_title":"c","has_History":true}]}]}}',
      '$.data.courses[0].exams[0].time: expected an integer, found nothing',
    ],
    [
      'a course price of 5.5',
      '{"data":{"courses":[{"price":5.5}]}}',
      '$.data.courses[0].price: expected an integer, found a real',
    ],
    [
      'a university id as a text',
      '{"data":{"university":[{"id":"5"}]}}',
      '$.data.university[0].id: expected an integer, found a text',
    ],
    [
      'a year title as a number',
      '{"data":{"university":[{"college":[{"years":[{"title":1}]}]}]}}',
      '$.data.university[0].college[0].years[0].title: expected a text, found an integer',
    ],
    ['"testMode2" as a text', '{"data":{"testMode2":"false"}}', '$.data.testMode2: expected a boolean, found a text'],
    [
      'a home course with a text price',
      '{"data":{"home_courses":[{"price":"0"}]}}',
      '$.data.home_courses[0].price: expected an integer, found a text',
    ],
    [
      'a session name as a number',
      '{"data":{"courses":[{"sessions":[{"name":2}]}]}}',
      '$.data.courses[0].sessions[0].name: expected a text, found an integer',
    ],
    ['a body that is a list', '[]', '$: expected an object, found a list'],
  ])('%s fails the whole reply', (_, text, message) => {
    expect(failure(() => home(text))).toBe(message);
  });
});

describe('Exam', () => {
  // Exam.fromJson takes an ObjectReader rather than a decoded value, so paths in these tests start
  // at the exam itself: "$.current_exam.id".
  const read = (text: string) => Exam.fromJson(ObjectReader.of(parseJson(text)));

  it('parses with no current exam when "current_exam" is null, and writes its keys in order', () => {
    const e = read(exam.replace('}', ',"current_exam":null}'));
    expect(e.currentExam).toBeNull();
    expect(e.description).toBe('');
    // Object.keys gives text keys in the order they were added, so this pins the writing order.
    // "description" is written although the input lacks it.
    expect(Object.keys(e.toJson())).toEqual([
      'id',
      'time',
      'description',
      'count_questions',
      'course_title',
      'has_History',
      'current_exam',
    ]);
    expect(e.toJson()['current_exam']).toBeNull();
  });

  it('keeps the current exam description as it came and writes it back', () => {
    // The comparison is on text because a plain number would lose the difference between 2.0 and
    // 2.
    const e = read(exam.replace('}', ',"current_exam":{"id":4,"description":{"q":[1,2.0]}}}'));
    expect(stringifyJson(e.toJson()['current_exam'])).toBe('{"id":4,"description":{"q":[1,2.0]}}');
  });

  it('requires the id of a current exam', () => {
    expect(failure(() => read(exam.replace('}', ',"current_exam":{}}')))).toBe(
      '$.current_exam.id: expected an integer, found nothing',
    );
  });
});

describe('CompanyDataResponse', () => {
  const read = (text: string) => CompanyDataResponse.fromJson(parseJson(text));

  it('keeps the about and terms texts', () => {
    const r = read(
      '{"code":200,"success":true,"data":{"about":{"id":1,"title":"a","text":"نص","image":""},"terms":{"text":"<p>x</p>"},"contact":{"phone":"1"}}}',
    );
    expect(r.data?.about?.text).toBe('نص');
    expect(r.data?.terms?.text).toBe('<p>x</p>');
  });

  it.each([
    ['no "data"', '{"success":true}', null],
    ['no "terms"', '{"data":{"about":{"text":"a"}}}', undefined],
  ])('%s', (_, text, expected) => {
    const r = read(text);
    // If "data" were null in the second case, the optional chain would give undefined and toBeNull
    // would fail, so this line also shows that "data" is there.
    if (expected === null) expect(r.data).toBeNull();
    else expect(r.data?.terms).toBeNull();
  });

  it.each([
    ['an about id as a text', '{"data":{"about":{"id":"1"}}}', '$.data.about.id: expected an integer, found a text'],
    [
      'a contact phone as a number',
      '{"data":{"contact":{"phone":1}}}',
      '$.data.contact.phone: expected a text, found an integer',
    ],
    ['"success" as a text', '{"success":"yes"}', '$.success: expected a boolean, found a text'],
  ])('%s fails', (_, text, message) => {
    expect(failure(() => read(text))).toBe(message);
  });
});

describe('UniversitiesResponse', () => {
  it('reads the universities in order, an absent list as empty', () => {
    // The ids run 2, 1 so that a sorted list would be noticed.
    const r = UniversitiesResponse.fromJson(
      parseJson('{"success":true,"data":[{"id":2,"title":"ب"},{"id":1,"title":"أ"}]}'),
    );
    expect(r.data.map((u) => u.id)).toEqual([2, 1]);
    expect(UniversitiesResponse.fromJson(parseJson('{"success":true}')).data).toEqual([]);
  });

  it('fails on an element that is not an object', () => {
    expect(failure(() => UniversitiesResponse.fromJson(parseJson('{"data":["x"]}')))).toBe(
      '$.data[0]: expected an object, found a text',
    );
  });
});
