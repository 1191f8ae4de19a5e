import type { CompanyDataResponse } from '../models/company_data_response';
import type { HomeResponse, University } from '../models/home_response';

export function networkHome(): Promise<HomeResponse> {
  return Promise.reject('server');
}
export function networkCompanyData(): Promise<CompanyDataResponse> {
  return Promise.reject('server');
}
export function networkGetUniversities(): Promise<University[]> {
  return Promise.reject('server');
}
export function networkDeleteAccount(): Promise<true> {
  return Promise.reject('server');
}
