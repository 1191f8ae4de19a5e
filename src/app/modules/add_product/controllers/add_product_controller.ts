import { Controller } from '../../../core/controller';

export class AddProductController extends Controller {}
