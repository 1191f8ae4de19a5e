/*
 * Describes the visit-request form to the shared message form screen: its title, three fields and
 * the texts shown after sending. Each field is tied to one of the controller's observables, the
 * same ones that the controller's `document()` trims and assembles. The phone is the one field
 * with a rule of its own here.
 */
import Message from '@mui/icons-material/Message';
import Person from '@mui/icons-material/Person';
import Phone from '@mui/icons-material/Phone';
import { useController } from '@app/core/route_context';
import { useStrings } from '@app/utils/translations/strings';
import { kFieldLimits, phoneField } from '@app/modules/contact_us/controllers/form_rules';
import { MessageFormScreen } from '@app/modules/contact_us/views/message_form_screen';
import { VisitRequestController } from '../controllers/visit_request_controller';

export function VisitRequestView() {
  // The route's own controller (untagged), not the one registered at start-up.
  const c = useController(VisitRequestController);
  const s = useStrings();
  // The field keys are the same three names that the controller's `fields()` uses. The
  // confirmation has two pairs of texts: one for a request that was sent, and one for a request
  // kept on the phone until the connection returns, which also asks the user not to write it
  // again.
  return (
    <MessageFormScreen
      title="طلب زيارة"
      controller={c}
      sendLabel="ارسال"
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
          label: 'الموضوع',
          value: c.subject,
          icon: Message,
          type: 'text',
          lines: 3,
          maxLength: kFieldLimits.subject,
        },
      ]}
      confirmation={{
        sentTitle: 'تم إرسال طلب الزيارة',
        sentBody: 'استلمت الجمعية طلبك، وسيتصل بك أحد المرشدين على رقم الهاتف لتحديد موعد الزيارة.',
        queuedTitle: 'طلب الزيارة محفوظ على الهاتف',
        queuedBody: 'لا يوجد اتصال الآن. سيُرسل الطلب وحده عند عودة الاتصال، حتى لو أغلقت التطبيق. لا تكتبه مرة أخرى.',
      }}
    />
  );
}

export default VisitRequestView;
