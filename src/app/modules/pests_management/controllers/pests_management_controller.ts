import { Controller } from '../../../core/controller';

export class PestsManagementController extends Controller {}
