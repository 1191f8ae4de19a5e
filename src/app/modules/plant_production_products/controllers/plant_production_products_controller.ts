import { Controller } from '../../../core/controller';

export class PlantProductionProductsController extends Controller {}
