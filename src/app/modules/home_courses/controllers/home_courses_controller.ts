/*
 * Adds nothing to Controller beyond a class to register and look up.
 */
import { Controller } from '@app/core/controller';

export class HomeCoursesController extends Controller {}
