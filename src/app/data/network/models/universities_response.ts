import { University } from './home_response';
export { University };
export class UniversitiesResponse {
  constructor(readonly data: readonly University[]) {}
}
