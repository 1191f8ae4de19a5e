import Warning from '@mui/icons-material/Warning';
import { useStrings } from '@app/utils/translations/strings';
import { KindErrorView } from './kind_error_view';

/** Shown for the error kind "auth": the user has to sign in; there is nothing to retry. */
export function AuthErrorWidget() {
  const s = useStrings();
  return <KindErrorView Icon={Warning} iconColor="orange" iconSize={130} text={s.requireLoginText} />;
}
