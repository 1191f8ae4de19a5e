import { Controller } from '../../../core/controller';

export class IndustryProductsController extends Controller {}
