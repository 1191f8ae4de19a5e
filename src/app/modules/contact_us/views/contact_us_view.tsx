import Mail from '@mui/icons-material/Mail';
import Message from '@mui/icons-material/Message';
import Person from '@mui/icons-material/Person';
import Phone from '@mui/icons-material/Phone';
import { useState } from 'react';
import { useObs } from '../../../core/observable';
import { useController } from '../../../core/route_context';
import { kColorPrimary } from '../../../utils/theme/app_colors';
import { useStrings } from '../../../utils/translations/strings';
import { kButton } from '../../../widgets/components/app_buttons';
import { CircularLoadingWidget } from '../../../widgets/components/circular_loading_widget';
import { EditText } from '../../../widgets/components/edit_text';
import { Form, FormHandle } from '../../../widgets/components/form';
import { ScreenAppBar } from '../../../widgets/components/screen_app_bar';
import { errorHandler } from '../../../widgets/error_handler_widget';
import { ContactUsController } from '../controllers/contact_us_controller';

function ContactUsForm({ controller, form }: { controller: ContactUsController; form: FormHandle }) {
  const s = useStrings();
  const sending = useObs(controller.isSending);
  const c = controller;
  return (
    <Form handle={form}>
      {EditText(s.nameLabel, (t) => (c.name.value = t), c.name.value, { iconData: Person, type: 'name', validateFunc: (t) => c.check(c.name, t) })}
      {EditText(s.emailLabel, (t) => (c.email.value = t), c.email.value, { iconData: Mail, type: 'email', validateFunc: (t) => c.check(c.email, t) })}
      {EditText(s.phoneLabel, (t) => (c.phone.value = t), c.phone.value, { iconData: Phone, type: 'phone', validateFunc: (t) => c.check(c.phone, t) })}
      {EditText('Message', (t) => (c.message.value = t), c.message.value, {
        iconData: Message,
        type: 'text',
        lines: 3,
        validateFunc: (t) => c.check(c.message, t),
      })}
      {kButton('Send', () => void c.send(form), { loading: sending, marginH: 12 })}
    </Form>
  );
}

function ContactUsBody({ controller, form }: { controller: ContactUsController; form: FormHandle }) {
  const loading = useObs(controller.isLoading);
  const error = useObs(controller.errorMessage);
  const sent = useObs(controller.isSent);
  if (loading) return <CircularLoadingWidget color={kColorPrimary} />;
  if (error !== '') return errorHandler(error, controller);
  return (
    <div style={{ height: '100%', overflowY: 'auto', padding: '12px 8px 0', boxSizing: 'border-box' }}>
      {!sent && <ContactUsForm controller={controller} form={form} />}
      <div style={{ height: 20 }} />
    </div>
  );
}

export function ContactUsView() {
  const controller = useController(ContactUsController);
  const [form] = useState(() => new FormHandle());
  const title = useObs(controller.title);
  return (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column', background: '#FFFFFF' }}>
      <ScreenAppBar title={title} centerTitle />
      <div style={{ flex: 1, minHeight: 0 }}>
        <ContactUsBody controller={controller} form={form} />
      </div>
    </div>
  );
}

export default ContactUsView;
