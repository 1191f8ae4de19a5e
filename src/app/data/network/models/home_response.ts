export class University {
  constructor(
    readonly id: number,
    readonly title: string,
    readonly image: string,
  ) {}
}
export class Slider {}
export class Teacher {}
export class CourseItem {
  constructor(
    readonly id: number,
    readonly title: string,
    readonly price: number,
    readonly image: string,
    readonly isPurchased: boolean,
  ) {}
}
export class Data {
  constructor(
    readonly sliders: readonly Slider[] = [],
    readonly university: readonly University[] = [],
    readonly teachers: readonly Teacher[] = [],
    readonly courses: readonly CourseItem[] = [],
  ) {}
}
export class HomeResponse {
  constructor(readonly data: Data) {}
}
