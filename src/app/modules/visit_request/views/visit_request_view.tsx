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
import { VisitRequestController } from '../controllers/visit_request_controller';

function VisitRequestForm({ controller, form }: { controller: VisitRequestController; form: FormHandle }) {
  const s = useStrings();
  const sending = useObs(controller.isSending);
  const c = controller;
  return (
    <Form handle={form}>
      {EditText(s.nameLabel, (t) => (c.name.value = t), c.name.value, { iconData: Person, type: 'name', validateFunc: (t) => c.check(c.name, t) })}
      {EditText(s.phoneLabel, (t) => (c.phone.value = t), c.phone.value, { iconData: Phone, type: 'phone', validateFunc: (t) => c.check(c.phone, t) })}
      {EditText('الموضوع', (t) => (c.subject.value = t), c.subject.value, {
        iconData: Message,
        type: 'text',
        lines: 3,
        validateFunc: (t) => c.check(c.subject, t),
      })}
      {kButton('ارسال', () => void c.send(form), { loading: sending, marginH: 12 })}
    </Form>
  );
}

function VisitRequestBody({ controller, form }: { controller: VisitRequestController; form: FormHandle }) {
  const loading = useObs(controller.isLoading);
  const error = useObs(controller.errorMessage);
  const sent = useObs(controller.isSent);
  if (loading) return <CircularLoadingWidget color={kColorPrimary} />;
  if (error !== '') return errorHandler(error, controller);
  return (
    <div style={{ height: '100%', overflowY: 'auto', padding: '12px 8px 0', boxSizing: 'border-box' }}>
      {!sent && <VisitRequestForm controller={controller} form={form} />}
      <div style={{ height: 20 }} />
    </div>
  );
}

export function VisitRequestView() {
  // The route's own controller (untagged), not the one registered at start-up.
  const controller = useController(VisitRequestController);
  const [form] = useState(() => new FormHandle());
  return (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column', background: '#FFFFFF' }}>
      <ScreenAppBar title="طلب زيارة" centerTitle />
      <div style={{ flex: 1, minHeight: 0 }}>
        <VisitRequestBody controller={controller} form={form} />
      </div>
    </div>
  );
}

export default VisitRequestView;
