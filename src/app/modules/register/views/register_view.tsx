/*
 * Draws the registration form and passes each field's text to the controller's observables. The
 * submit button hands the form handle to register, which validates, saves and opens the home
 * screen, and does nothing while the universities request is running. The line below the form
 * leads back to the screen before.
 */
import Person from '@mui/icons-material/Person';
import Phone from '@mui/icons-material/Phone';
import { useState } from 'react';
import { navigation } from '@app/core/navigation';
import { useObs } from '@app/utils/use_obs';
import { useController } from '@app/core/route_context';
import { snackBar } from '@app/core/snack_bar_state';
import { useStrings } from '@app/utils/translations/strings';
import { EditText } from '@app/widgets/components/edit_text';
import { Form, FormHandle } from '@app/widgets/components/form';
import { EditTextPassword } from '@app/widgets/components/password_edit_text';
import { AuthFrame, AuthSubmitButton, AuthSwitchLine, authTitle } from '@app/modules/login/views/auth_frame';
import { RegisterController } from '../controllers/register_controller';

export function RegisterView() {
  const controller = useController(RegisterController);
  // The initializer runs once, so the form and the submit button share one handle for as long as
  // the screen lives. A handle made anew on each render would not be the one the earlier render
  // used.
  const [form] = useState(() => new FormHandle());
  const s = useStrings();
  // Follows the universities request, not the registration, which waits for nothing.
  const loading = useObs(controller.isLoading);
  return (
    <AuthFrame>
      <Form handle={form}>
        {authTitle(s.registerTitle)}
        <div style={{ height: 12 }} />
        {EditText(s.nameLabel, (t) => controller.name.set(t), controller.name.value, {
          iconData: Person,
          type: 'name',
        })}
        {EditText(s.phoneLabel, (t) => controller.phone.set(t), controller.phone.value, {
          iconData: Phone,
          type: 'phone',
          // Null means no message, so any phone text passes here, an empty one included.
          validateFunc: () => null,
        })}
        <EditTextPassword
          hint={s.passwordLabel}
          onChange={(t) => controller.password.set(t)}
          initialValue={controller.password.value}
        />
        <AuthSubmitButton
          label={s.registerTitle}
          loading={loading}
          onTap={() => controller.register(form)}
          indicatorSize={26}
          indicatorStroke={1.2}
        />
      </Form>
      <AuthSwitchLine
        question={s.haveAccountQuestion}
        action={s.loginTitle}
        onTap={() => {
          // The link always leads back to the previous screen, even while a
          // snack bar (a failed universities request) is showing.
          if (snackBar.isOpen()) snackBar.close();
          // Comes after the closing, so that this step acts on the screen and not on an open snack
          // bar.
          navigation.back();
        }}
      />
    </AuthFrame>
  );
}

export default RegisterView;
