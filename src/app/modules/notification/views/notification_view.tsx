import { useController } from '../../../core/route_context';
import { ScreenAppBar } from '../../../widgets/components/screen_app_bar';
import { NotificationController } from '../controllers/notification_controller';

export function NotificationView() {
  useController(NotificationController);
  return (
    <div style={{ height: '100%', background: '#FFFFFF' }}>
      <ScreenAppBar title="التنبيهات" />
    </div>
  );
}

export default NotificationView;
