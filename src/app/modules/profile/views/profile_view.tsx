/*
 * Shows the stored name, e-mail and phone in disabled fields, with a button for deleting the
 * account below them. The values come from the controller's observables, and the fields' change
 * handlers do nothing, so nothing typed could flow back. The button only opens the confirmation
 * dialog and hands it the deletion as a callback; the request, the sign-out and the error message
 * are the controller's work.
 */
import Email from '@mui/icons-material/Email';
import Person from '@mui/icons-material/Person';
import Phone from '@mui/icons-material/Phone';
import ButtonBase from '@mui/material/ButtonBase';
import { useObs } from '@app/utils/use_obs';
import { useController } from '@app/core/route_context';
import { kColorPrimaryDark } from '@app/utils/theme/app_colors';
import { kFontDefault } from '@app/utils/theme/app_theme';
import { useStrings } from '@app/utils/translations/strings';
import { dilaogConfirmDefault } from '@app/widgets/dialog/confirm_dialog_default';
import { EditText } from '@app/widgets/components/edit_text';
import { ProfileController } from '../controllers/profile_controller';
import { emailCheck, nameCheck, phoneCheck } from './profile_rules';

/** The profile page: the account fields held on the device, read-only, and account deletion. */
export function ProfileView() {
  const controller = useController(ProfileController, 'profile');
  const s = useStrings();
  const name = useObs(controller.name);
  const email = useObs(controller.email);
  const phone = useObs(controller.phone);
  return (
    <div style={{ padding: '16px 12px', display: 'flex', flexDirection: 'column' }}>
      {EditText(s.nameLabel, () => undefined, name, {
        enable: false,
        iconData: Person,
        type: 'name',
        // Gives null for an accepted text and the message otherwise: two characters bring the
        // message, three pass.
        validateFunc: (t) => nameCheck(t, s.nameErrorText),
      })}
      {EditText(s.emailLabel, () => undefined, email, {
        enable: false,
        iconData: Email,
        type: 'email',
        validateFunc: (t) => emailCheck(t, s.emailErrorText),
      })}
      {EditText(s.phoneLabel, () => undefined, phone, {
        enable: false,
        iconData: Phone,
        type: 'phone',
        // Counts characters, not digits: nine bring the message, ten pass.
        validateFunc: (t) => phoneCheck(t, s.phoneErrorText),
      })}
      <div style={{ height: 32 }} />
      <ButtonBase
        onClick={() => dilaogConfirmDefault(() => controller.deleteAccount())}
        sx={{
          alignSelf: 'center',
          px: '12px',
          py: '6px',
          borderRadius: '8px',
          color: kColorPrimaryDark,
          fontSize: '1rem',
          fontFamily: kFontDefault,
        }}
      >
        {s.deleteAccountText}
      </ButtonBase>
    </div>
  );
}

export default ProfileView;
