import { items, ObjectReader, type JsonValue } from '../../json/json_reader';

/*
 * The content tree of the "/home" reply. The app shows little of it, but the
 * whole tree is read and type-checked so that a malformed reply is refused as
 * a whole. Keys that nothing reads are checked without being kept.
 */

/** A course's title, falling back to its "name" when the backend sends no title. */
function titleOrName(r: ObjectReader): string {
  return r.has('title') ? r.string('title') : (r.optString('name') ?? '');
}

function optList<T>(r: ObjectReader, key: string, read: (r: ObjectReader) => T): T[] {
  return r.optList(key, items.object(read)) ?? [];
}

/** A study year; both keys may be null, and null stays null. */
export class Years {
  static fromJson(r: ObjectReader): Years {
    r.optInt('id');
    r.optString('title');
    return new Years();
  }
}

export class College {
  static fromJson(r: ObjectReader): College {
    r.optInt('id');
    r.optString('title');
    r.optString('image');
    optList(r, 'years', Years.fromJson);
    return new College();
  }
}

/** One slide of the home slide show; only the number of slides matters. */
export class Slider {
  static fromJson(r: ObjectReader): Slider {
    r.optInt('id');
    r.optString('title');
    r.optString('text');
    r.optString('image');
    optList(r, 'college', College.fromJson);
    return new Slider();
  }
}

export class University {
  constructor(
    readonly id: number,
    readonly title: string,
    readonly image: string,
  ) {}

  static fromJson(r: ObjectReader): University {
    const id = r.optInt('id') ?? 0;
    const title = r.optString('title') ?? '';
    const image = r.optString('image') ?? '';
    optList(r, 'college', College.fromJson);
    return new University(id, title, image);
  }
}

export class Teacher {
  static fromJson(r: ObjectReader): Teacher {
    r.optInt('id');
    r.optString('full_name');
    r.optString('phone');
    r.optString('email');
    r.optString('image');
    return new Teacher();
  }
}

export class Session {
  static fromJson(r: ObjectReader): Session {
    r.optInt('id');
    r.optString('name');
    r.optString('link');
    r.optString('pdf');
    r.optString('details');
    r.optString('message');
    return new Session();
  }
}

/** An element of "home_courses". */
export class Courses {
  static fromJson(r: ObjectReader): Courses {
    r.optInt('id');
    r.optString('type');
    titleOrName(r);
    r.optInt('price');
    r.optString('text');
    r.optString('Category');
    r.optString('image');
    optList(r, 'sessions', Session.fromJson);
    return new Courses();
  }
}

export class Books {
  static fromJson(r: ObjectReader): Books {
    r.optInt('id');
    r.optString('full_name');
    // The backend sends prices of books as text; a number is a malformed reply.
    r.optString('price');
    r.optString('rate');
    r.optString('image');
    r.optString('docName');
    r.optString('docImage');
    r.optBool('isTaken');
    return new Books();
  }
}

export class CurrentExam {
  constructor(
    readonly id: number,
    /** Whatever the backend sent, unchecked. */
    readonly description: JsonValue | null,
  ) {}

  static fromJson(r: ObjectReader): CurrentExam {
    return new CurrentExam(r.int('id'), r.raw('description') ?? null);
  }

  toJson(): { id: number; description: JsonValue | null } {
    return { id: this.id, description: this.description };
  }
}

export class Exam {
  constructor(
    readonly id: number,
    readonly time: number,
    readonly description: string,
    readonly countQuestions: number,
    readonly courseTitle: string,
    readonly hasHistory: boolean,
    readonly currentExam: CurrentExam | null,
  ) {}

  static fromJson(r: ObjectReader): Exam {
    return new Exam(
      r.int('id'),
      r.int('time'),
      r.optString('description') ?? '',
      r.int('count_questions'),
      r.string('course_title'),
      r.bool('has_History'),
      r.optObject('current_exam', CurrentExam.fromJson),
    );
  }

  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      time: this.time,
      description: this.description,
      count_questions: this.countQuestions,
      course_title: this.courseTitle,
      has_History: this.hasHistory,
      current_exam: this.currentExam ? this.currentExam.toJson() : null,
    };
  }
}

/** An element of "courses". */
export class CourseItem {
  constructor(
    readonly id: number,
    readonly title: string,
    readonly price: number,
    readonly image: string,
    readonly isPurchased: boolean,
  ) {}

  static fromJson(r: ObjectReader): CourseItem {
    const id = r.optInt('id') ?? 0;
    r.optString('type');
    const title = titleOrName(r);
    const price = r.optInt('price') ?? 0;
    r.optString('text');
    r.optString('Category');
    const image = r.optString('image') ?? '';
    r.optString('material_type');
    const isPurchased = r.optBool('is_purchased') ?? false;
    optList(r, 'exams', Exam.fromJson);
    optList(r, 'sessions', Session.fromJson);
    return new CourseItem(id, title, price, image, isPurchased);
  }
}

/** The "data" object of the "/home" reply. */
export class Data {
  constructor(
    readonly sliders: readonly Slider[] = [],
    readonly university: readonly University[] = [],
    readonly teachers: readonly Teacher[] = [],
    readonly courses: readonly CourseItem[] = [],
  ) {}

  static fromJson(r: ObjectReader): Data {
    const sliders = optList(r, 'sliders', Slider.fromJson);
    const university = optList(r, 'university', University.fromJson);
    const teachers = optList(r, 'teachers', Teacher.fromJson);
    const courses = optList(r, 'courses', CourseItem.fromJson);
    optList(r, 'books', Books.fromJson);
    optList(r, 'home_courses', Courses.fromJson);
    r.optBool('testMode2');
    return new Data(sliders, university, teachers, courses);
  }
}

export class HomeResponse {
  constructor(readonly data: Data) {}

  /** Reads the decoded reply body; throws JsonFormatError on a malformed tree. */
  static fromJson(json: unknown): HomeResponse {
    const r = ObjectReader.of(json);
    r.optInt('code');
    r.optBool('success');
    return new HomeResponse(r.optObject('data', Data.fromJson) ?? new Data());
  }
}
