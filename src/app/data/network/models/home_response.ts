import {
  anyJson,
  bool,
  check,
  field,
  int,
  list,
  opt,
  or,
  rec,
  record,
  text,
  type JsonObject,
  type Kind,
  type Maker,
  type ObjectReader,
} from '../../json/json_reader';
import { shownLine } from '../../json/shown_text';

/*
 * The content tree of the "/home" reply. The app shows little of it, but the
 * whole tree is read and type-checked so that a malformed reply is refused as
 * a whole. Keys that nothing reads are checked without being kept. An absent
 * key and a null are alike: both give the key's default.
 */

// The defaults of absent keys: 0, "", false and an empty list.
const id = or(int, () => 0);
const words = or(text, () => '');
/** A text shown on one line: without controls or direction marks. */
const line = or(shownLine, () => '');
const none = or(bool, () => false);
const listOf = <T extends { toJson(): JsonObject }>(R: Maker<T>) => or(list(R), () => []);

/** A course's title, falling back to its "name" when the backend sends no title. */
const titleOrName: Kind<string> = {
  read: (r: ObjectReader, key: string) => (r.has(key) ? r.string(key) : (r.optString('name') ?? '')),
  write: text.write,
};

/** A study year; both keys may be null, and null stays null. */
export class Years extends record(check('id', opt(int)), check('title', opt(text))) {}

export class College extends record(
  check('id', id),
  check('title', words),
  check('image', words),
  check('years', listOf(Years)),
) {}

/** One slide of the home slide show: its title is shown under the dots. */
export class Slider extends record(
  check('id', id),
  field('title', line),
  check('text', words),
  check('image', words),
  check('college', listOf(College)),
) {}

export class University extends record(
  field('id', id),
  field('title', line),
  field('image', words),
  check('college', listOf(College)),
) {}

export class Teacher extends record(
  check('id', id),
  check('full_name', words),
  check('phone', words),
  check('email', words),
  check('image', words),
) {}

export class Session extends record(
  check('id', id),
  check('name', words),
  check('link', words),
  check('pdf', words),
  check('details', words),
  check('message', words),
) {}

/** An element of "home_courses". */
export class Courses extends record(
  check('id', id),
  check('type', words),
  check('title', titleOrName),
  check('price', id),
  check('text', words),
  check('Category', words),
  check('image', words),
  check('sessions', listOf(Session)),
) {}

export class Books extends record(
  check('id', id),
  check('full_name', words),
  // The backend sends prices of books as text; a number is a malformed reply.
  check('price', words),
  check('rate', words),
  check('image', words),
  check('docName', words),
  check('docImage', words),
  check('isTaken', none),
) {}

/** The exam a course has running; its "description" is kept as the backend sent it, unchecked. */
export class CurrentExam extends record(field('id', int), field('description', anyJson)) {}

export class Exam extends record(
  field('id', int),
  field('time', int),
  field('description', words),
  field('count_questions', int),
  field('course_title', text),
  field('has_History', bool),
  field('current_exam', opt(rec(CurrentExam))),
) {}

/** An element of "courses". */
export class CourseItem extends record(
  field('id', id),
  check('type', words),
  field('title', titleOrName),
  field('price', id),
  check('text', words),
  check('Category', words),
  field('image', words),
  check('material_type', words),
  field('is_purchased', none),
  check('exams', listOf(Exam)),
  check('sessions', listOf(Session)),
) {}

/** The "data" object of the "/home" reply. */
export class Data extends record(
  field('sliders', listOf(Slider)),
  field('university', listOf(University)),
  field('teachers', listOf(Teacher)),
  field('courses', listOf(CourseItem)),
  check('books', listOf(Books)),
  check('home_courses', listOf(Courses)),
  check('testMode2', none),
) {}

export class HomeResponse extends record(
  check('code', opt(int)),
  check('success', opt(bool)),
  field(
    'data',
    or(rec(Data), () => new Data()),
  ),
) {}
