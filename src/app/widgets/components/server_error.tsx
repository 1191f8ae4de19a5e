import ErrorIcon from '@mui/icons-material/Error';
import { useStrings } from '@app/utils/translations/strings';
import { KindErrorView } from './kind_error_view';

/** Shown for the error kind "server"; the button runs `onRetry`. */
export function ServerErrorWidget({ onRetry }: { onRetry?: () => void }) {
  const s = useStrings();
  return (
    <KindErrorView
      Icon={ErrorIcon}
      iconColor="red"
      iconSize={120}
      text={s.serverErrorText}
      buttonText={s.retryText}
      onRetry={onRetry}
    />
  );
}
