import { Controller } from '../../../core/controller';

export class ProductInfoController extends Controller {}
