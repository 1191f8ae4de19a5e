import { Controller } from '../../../core/controller';

/** The plant search field does not search yet; its controller holds no state. */
export class SearchPlantController extends Controller {}
