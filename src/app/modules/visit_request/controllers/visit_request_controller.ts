import { Controller } from '../../../core/controller';

export class VisitRequestController extends Controller {}
