import Message from '@mui/icons-material/Message';
import Person from '@mui/icons-material/Person';
import Phone from '@mui/icons-material/Phone';
import { useController } from '@app/core/route_context';
import { useStrings } from '@app/utils/translations/strings';
import { kFieldLimits, phoneField } from '@app/modules/contact_us/controllers/form_rules';
import { MessageFormScreen } from '@app/modules/contact_us/views/message_form_screen';
import { VisitRequestController } from '../controllers/visit_request_controller';
import { arMessageTexts } from '@app/utils/translations/ar/message_texts';

export function VisitRequestView() {
  // The route's own controller (untagged), not the one registered at start-up.
  const c = useController(VisitRequestController);
  const s = useStrings();
  return (
    <MessageFormScreen
      title={arMessageTexts.visitTitle}
      controller={c}
      sendLabel={arMessageTexts.visitSend}
      fields={[
        { key: 'name', label: s.nameLabel, value: c.name, icon: Person, type: 'name', maxLength: kFieldLimits.name },
        {
          key: 'phone',
          label: s.phoneLabel,
          value: c.phone,
          icon: Phone,
          type: 'phone',
          maxLength: kFieldLimits.phone,
          rule: phoneField,
        },
        {
          key: 'subject',
          label: arMessageTexts.visitSubject,
          value: c.subject,
          icon: Message,
          type: 'text',
          lines: 3,
          maxLength: kFieldLimits.subject,
        },
      ]}
      confirmation={{
        sentTitle: arMessageTexts.visitSentTitle,
        sentBody: arMessageTexts.visitSentBody,
        queuedTitle: arMessageTexts.visitQueuedTitle,
        queuedBody: arMessageTexts.visitQueuedBody,
      }}
    />
  );
}

export default VisitRequestView;
