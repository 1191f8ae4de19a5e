import { Controller } from '@app/core/controller';

/** The pest-management screen is fixed content; its controller holds no state. */
export class PestsManagementController extends Controller {}
