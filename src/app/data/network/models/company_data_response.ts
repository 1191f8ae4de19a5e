export class About {
  constructor(readonly text: string | null) {}
}
export class Data {
  constructor(
    readonly about: About | null,
    readonly terms: About | null,
  ) {}
}
export class CompanyDataResponse {
  constructor(readonly data: Data | null) {}
}
