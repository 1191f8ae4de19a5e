import { bool, check, field, int, list, opt, or, record } from '../../json/json_reader';
import { University } from './home_response';

export { University };

/** The reply of "/university"; an absent list is empty. */
export class UniversitiesResponse extends record(
  check('success', opt(bool)),
  field(
    'data',
    or(list(University), () => []),
  ),
  check('code', opt(int)),
) {}
