import { useController } from '../../../core/route_context';
import { ScreenAppBar } from '../../../widgets/components/screen_app_bar';
import { WeatherController } from '../controllers/weather_controller';

export function WeatherPage() {
  useController(WeatherController);
  return (
    <div style={{ height: '100%', background: '#FFFFFF' }}>
      <ScreenAppBar title="أحوال الطقس" />
    </div>
  );
}

export default WeatherPage;
