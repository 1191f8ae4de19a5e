import Warning from '@mui/icons-material/Warning';
import { useStrings } from '@app/utils/translations/strings';
import { KindErrorView } from './kind_error_view';

/** Shown for the error kind "network"; the button runs `onRetry`. */
export function NoInternetConnection({ onRetry }: { onRetry?: () => void }) {
  const s = useStrings();
  return (
    <KindErrorView
      Icon={Warning}
      iconColor="orange"
      iconSize={120}
      text={s.noInternetText}
      buttonText={s.retryText}
      onRetry={onRetry}
    />
  );
}
