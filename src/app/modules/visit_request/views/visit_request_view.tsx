import Message from '@mui/icons-material/Message';
import Person from '@mui/icons-material/Person';
import Phone from '@mui/icons-material/Phone';
import { useController } from '../../../core/route_context';
import { useStrings } from '../../../utils/translations/strings';
import { MessageFormScreen } from '../../contact_us/views/message_form_screen';
import { VisitRequestController } from '../controllers/visit_request_controller';

export function VisitRequestView() {
  // The route's own controller (untagged), not the one registered at start-up.
  const c = useController(VisitRequestController);
  const s = useStrings();
  return (
    <MessageFormScreen
      title="طلب زيارة"
      controller={c}
      sendLabel="ارسال"
      fields={[
        { label: s.nameLabel, value: c.name, icon: Person, type: 'name' },
        { label: s.phoneLabel, value: c.phone, icon: Phone, type: 'phone' },
        { label: 'الموضوع', value: c.subject, icon: Message, type: 'text', lines: 3 },
      ]}
    />
  );
}

export default VisitRequestView;
