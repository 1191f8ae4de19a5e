import { Controller } from '../../../core/controller';

export class MenuProductsController extends Controller {}
