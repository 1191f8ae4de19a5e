/*
 * Shows the answers to requests and the backend's notifications as one scrolling list. The
 * controller fills the two sources independently, and NotificationBody subscribes to both along
 * with the backend's loading and error state. Answers come first and the backend's records follow;
 * the two are not merged by time.
 */
import { navigation } from '@app/core/navigation';
import { useObs } from '@app/utils/use_obs';
import { useController } from '@app/core/route_context';
import { kColorPrimary } from '@app/utils/theme/app_colors';
import { kSpace } from '@app/utils/theme/app_tokens';
import { ListAnimator } from '@app/widgets/animations/list_animation';
import { CircularLoadingWidget } from '@app/widgets/components/circular_loading_widget';
import { wCustomAppBar } from '@app/widgets/components/custom_app_bar';
import { ScreenFrame } from '@app/widgets/components/screen_frame';
import { kTextBody } from '@app/widgets/components/text';
import { errorHandler } from '@app/widgets/error_handler_widget';
import { NotificationController } from '../controllers/notification_controller';
import { AnswerNotificationCard, SingleNotificationCard } from './single_notification_card';
import { arKitTexts } from '@app/utils/translations/ar/kit_texts';
import { arNotificationTexts } from '@app/utils/translations/ar/notification_texts';

function NotificationBody({ controller }: { controller: NotificationController }) {
  const error = useObs(controller.errorMessage);
  const loading = useObs(controller.isLoading);
  const list = useObs(controller.notifications);
  const answers = useObs(controller.answers);
  // The answers to her requests come from the database: a failed backend list does not hide them.
  if (error !== '' && answers.length === 0) return errorHandler(error, controller);
  // The spinner gives way as soon as one answer exists: with 2 answers and the backend still
  // loading, two cards show and the backend's join them later.
  if (loading && answers.length === 0) return <CircularLoadingWidget color={kColorPrimary} />;
  // Answers are keyed by id because new ones enter at the front and would shift an index. Those
  // ids contain a slash, so they cannot equal the index keys of the backend's records.
  if (list.length > 0 || answers.length > 0) {
    return (
      <div style={{ height: '100%', overflowY: 'auto' }}>
        <ListAnimator
          items={[
            ...answers.map((n) => (
              <div key={n.id}>
                <div style={{ height: kSpace.l }} />
                <AnswerNotificationCard notification={n} onTap={() => controller.open(n)} />
              </div>
            )),
            ...list.map((n, i) => (
              <div key={i}>
                <div style={{ height: kSpace.l }} />
                <SingleNotificationCard notification={n} />
              </div>
            )),
          ]}
        />
      </div>
    );
  }
  // Reached only with no error, nothing loading and both lists empty, so the empty text never
  // stands in for a failure or an unfinished fetch.
  return (
    <div style={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      {kTextBody(arNotificationTexts.empty)}
    </div>
  );
}

export function NotificationView() {
  const controller = useController(NotificationController);
  return (
    // Opened from the home screen's bell, so it has its way back.
    <ScreenFrame
      bar={wCustomAppBar({ title: arKitTexts.notifications, showActions: false, onBack: () => navigation.back() })}
    >
      <NotificationBody controller={controller} />
    </ScreenFrame>
  );
}

export default NotificationView;
