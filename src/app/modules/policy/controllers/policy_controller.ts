import { Controller } from '../../../core/controller';

export class PolicyController extends Controller {}
