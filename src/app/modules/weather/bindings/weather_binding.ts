import type { Binding } from '@app/core/navigation';
import { registry } from '@app/core/registry';
import { WeatherController } from '../controllers/weather_controller';

export class WeatherBinding implements Binding {
  dependencies(): void {
    // The weather screen starts its requests at once, before its page is drawn.
    registry.put(WeatherController, new WeatherController());
  }
}
