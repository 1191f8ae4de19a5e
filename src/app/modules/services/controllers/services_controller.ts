import { Controller } from '../../../core/controller';

export class ServicesController extends Controller {}
