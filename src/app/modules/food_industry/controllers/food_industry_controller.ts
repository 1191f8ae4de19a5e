import { Controller } from '../../../core/controller';

export class FoodIndustryController extends Controller {}
