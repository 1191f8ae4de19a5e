import { items, ObjectReader } from '../../json/json_reader';
import { University } from './home_response';

export { University };

/** The reply of "/university". */
export class UniversitiesResponse {
  constructor(readonly data: readonly University[]) {}

  /** Reads the decoded reply body; throws JsonFormatError on a malformed tree. */
  static fromJson(json: unknown): UniversitiesResponse {
    const r = ObjectReader.of(json);
    r.optBool('success');
    const data = r.optList('data', items.object(University.fromJson)) ?? [];
    r.optInt('code');
    return new UniversitiesResponse(data);
  }
}
