import { navigation } from '../../../core/navigation';
import { useObs } from '../../../core/observable';
import { useController } from '../../../core/route_context';
import { kColorPrimary } from '../../../utils/theme/app_colors';
import { kSpace } from '../../../utils/theme/app_tokens';
import { ListAnimator } from '../../../widgets/animations/list_animation';
import { CircularLoadingWidget } from '../../../widgets/components/circular_loading_widget';
import { wCustomAppBar } from '../../../widgets/components/custom_app_bar';
import { ScreenFrame } from '../../../widgets/components/screen_frame';
import { kTextBody } from '../../../widgets/components/text';
import { errorHandler } from '../../../widgets/error_handler_widget';
import { NotificationController } from '../controllers/notification_controller';
import { SingleNotificationCard } from './single_notification_card';

function NotificationBody({ controller }: { controller: NotificationController }) {
  const error = useObs(controller.errorMessage);
  const loading = useObs(controller.isLoading);
  const list = useObs(controller.notifications);
  if (error !== '') return errorHandler(error, controller);
  if (loading) return <CircularLoadingWidget color={kColorPrimary} />;
  if (list.length > 0) {
    return (
      <div style={{ height: '100%', overflowY: 'auto' }}>
        <ListAnimator
          items={list.map((n, i) => (
            <div key={i}>
              <div style={{ height: kSpace.l }} />
              <SingleNotificationCard notification={n} />
            </div>
          ))}
        />
      </div>
    );
  }
  return (
    <div style={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      {kTextBody('لا يوجد تنبيهات')}
    </div>
  );
}

export function NotificationView() {
  const controller = useController(NotificationController);
  return (
    // Opened from the home screen's bell, so it has its way back.
    <ScreenFrame bar={wCustomAppBar({ showActions: false, onBack: () => navigation.back() })}>
      <NotificationBody controller={controller} />
    </ScreenFrame>
  );
}

export default NotificationView;
