import { Controller } from '../../../core/controller';

export class HomeCoursesController extends Controller {}
