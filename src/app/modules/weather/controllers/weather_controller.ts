import { Controller } from '../../../core/controller';

export class WeatherController extends Controller {}
