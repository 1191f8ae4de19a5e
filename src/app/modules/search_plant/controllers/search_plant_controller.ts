import { Controller } from '../../../core/controller';

export class SearchPlantController extends Controller {}
