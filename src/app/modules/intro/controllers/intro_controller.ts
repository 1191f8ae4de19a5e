import { Controller } from '../../../core/controller';

export class IntroController extends Controller {}
