import Mail from '@mui/icons-material/Mail';
import Message from '@mui/icons-material/Message';
import Person from '@mui/icons-material/Person';
import Phone from '@mui/icons-material/Phone';
import { useObs } from '../../../core/observable';
import { useController } from '../../../core/route_context';
import { useStrings } from '../../../utils/translations/strings';
import { ContactUsController } from '../controllers/contact_us_controller';
import { MessageFormScreen } from './message_form_screen';

export function ContactUsView() {
  const c = useController(ContactUsController);
  const s = useStrings();
  const title = useObs(c.title);
  return (
    <MessageFormScreen
      title={title}
      controller={c}
      sendLabel={s.sendText}
      fields={[
        { label: s.nameLabel, value: c.name, icon: Person, type: 'name' },
        { label: s.emailLabel, value: c.email, icon: Mail, type: 'email' },
        { label: s.phoneLabel, value: c.phone, icon: Phone, type: 'phone' },
        { label: s.messageLabel, value: c.message, icon: Message, type: 'text', lines: 3 },
      ]}
    />
  );
}

export default ContactUsView;
