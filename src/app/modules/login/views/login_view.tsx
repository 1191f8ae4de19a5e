/*
 * Draws the sign-in screen and ties its fields to the controller. Typed text goes into the
 * controller's observables, which also supply the fields' starting values. A tap on the submit
 * button hands the form handle to `login`, which opens the home screen only once the form
 * validates; the line under the form leads to registration instead.
 */
import Person from '@mui/icons-material/Person';
import { useState } from 'react';
import { navigation } from '@app/core/navigation';
import { useObs } from '@app/utils/use_obs';
import { registry } from '@app/core/registry';
import { useController } from '@app/core/route_context';
import { useStrings } from '@app/utils/translations/strings';
import { EditText } from '@app/widgets/components/edit_text';
import { Form, FormHandle } from '@app/widgets/components/form';
import { EditTextPassword } from '@app/widgets/components/password_edit_text';
import { kTextBody } from '@app/widgets/components/text';
import { LoginController } from '../controllers/login_controller';
import { AuthFrame, AuthSubmitButton, AuthSwitchLine, authTitle } from './auth_frame';

export function LoginView() {
  const controller = useController(LoginController);
  // Built once per screen: a form handle of its own, and the view's own
  // controller offered to the registry, which keeps the route's live entry
  // and drops this one.
  const [form] = useState(() => {
    registry.put(LoginController, new LoginController());
    return new FormHandle();
  });
  const s = useStrings();
  // While this is true the button drops taps, and `login` makes the same check before it
  // validates.
  const loading = useObs(controller.isLoading);
  // The password validator gives the translated error for five characters and null for six; it
  // also stores the text, as `onChange` does. The name field is passed no validator.
  return (
    <AuthFrame>
      <Form handle={form}>
        {authTitle(s.loginTitle)}
        {kTextBody(s.loginToContinue)}
        <div style={{ height: 12 }} />
        {EditText(s.nameLabel, (t) => controller.name.set(t), controller.name.value, {
          iconData: Person,
          type: 'text',
        })}
        <EditTextPassword
          hint={s.passwordLabel}
          onChange={(t) => controller.password.set(t)}
          validator={(t) => controller.validatePassword(t, s.passwordErrorText)}
          initialValue={controller.password.value}
        />
        <AuthSubmitButton label={s.loginTitle} loading={loading} onTap={() => controller.login(form)} />
      </Form>
      <AuthSwitchLine
        question={s.noAccountQuestion}
        action={s.registerTitle}
        onTap={() => navigation.pushNamed('/register')}
      />
    </AuthFrame>
  );
}

export default LoginView;
