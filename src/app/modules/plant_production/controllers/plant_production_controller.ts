import { Controller } from '../../../core/controller';

export class PlantProductionController extends Controller {}
