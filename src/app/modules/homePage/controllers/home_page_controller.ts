import { Controller } from '../../../core/controller';

export class HomePageController extends Controller {}
