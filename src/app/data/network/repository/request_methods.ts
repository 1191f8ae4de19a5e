import { GlobalController } from '@app/data/global_controller';
import { registry } from '@app/core/registry';
import { diag, errorText } from '@app/core/log';
import type { CompanyDataResponse } from '../models/company_data_response';
import type { HomeResponse, University } from '../models/home_response';

/*
 * The backend's endpoints. The HTTP client and the reply records are loaded
 * on first use, so that the start-up code that imports these functions does
 * not carry them in the app's first download.
 */

const loadClient = () => import('./network_methods');
const loadHome = () => import('../models/home_response');
const loadCompany = () => import('../models/company_data_response');
const loadUniversities = () => import('../models/universities_response');

/** Loads a part of the client; a part that cannot be loaded counts as a server failure. */
async function load<T>(loader: () => Promise<T>): Promise<T> {
  try {
    return await loader();
  } catch (e) {
    diag('backend', `could not load the client: ${errorText(e)}`);
    throw 'server';
  }
}

function globalController(): GlobalController {
  return registry.find(GlobalController, 'global');
}

/** GET "/home", parsed whole. Rejects with a text. */
export async function networkHome(): Promise<HomeResponse> {
  try {
    const [{ networkGet }, { HomeResponse }] = await Promise.all([load(loadClient), load(loadHome)]);
    const reply = await networkGet({}, '/home');
    return HomeResponse.fromJson(reply.data);
  } catch (e) {
    throw errorText(e);
  }
}

/** The company data, asked for only while none is cached. Rejects with a text. */
export async function networkCompanyData(): Promise<CompanyDataResponse> {
  try {
    const global = globalController();
    if (global.companyData) return global.companyData;
    const [{ networkGet }, { CompanyDataResponse }] = await Promise.all([load(loadClient), load(loadCompany)]);
    const reply = await networkGet({}, '/company_data');
    const parsed = CompanyDataResponse.fromJson(reply.data);
    global.companyData = parsed;
    return parsed;
  } catch (e) {
    throw errorText(e);
  }
}

/** The universities, asked for while the cached list is empty. Rejects with a text. */
export async function networkGetUniversities(): Promise<University[]> {
  try {
    const global = globalController();
    if (global.universities.length > 0) return [...global.universities];
    const [{ networkGet }, { UniversitiesResponse }] = await Promise.all([load(loadClient), load(loadUniversities)]);
    const reply = await networkGet({}, '/university');
    const list = UniversitiesResponse.fromJson(reply.data).data;
    global.universities = list;
    return [...list];
  } catch (e) {
    throw errorText(e);
  }
}

/** POST "/deleteAccount" with the stored token; completes with true. Rejects with a text. */
export async function networkDeleteAccount(): Promise<true> {
  try {
    const { networkPost } = await load(loadClient);
    const { BasicResponse } = await load(() => import('../models/basic_response'));
    const reply = await networkPost('/deleteAccount', { params: {}, requiredAuth: true });
    if (reply.statusCode !== 200) throw 'server';
    const envelope = BasicResponse.fromJson(reply.data);
    if (!envelope.success) throw envelope.message;
    return true;
  } catch (e) {
    throw errorText(e);
  }
}
