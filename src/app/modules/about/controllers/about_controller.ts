import { Controller } from '../../../core/controller';

export class AboutController extends Controller {}
