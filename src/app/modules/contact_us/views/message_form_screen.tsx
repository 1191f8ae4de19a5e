import { Fragment, useState, type ElementType } from 'react';
import { useObs, type Observable } from '../../../core/observable';
import { kColorPrimary } from '../../../utils/theme/app_colors';
import { kButton } from '../../../widgets/components/app_buttons';
import { CircularLoadingWidget } from '../../../widgets/components/circular_loading_widget';
import { EditText, type KeyboardKind } from '../../../widgets/components/edit_text';
import { Form, FormHandle } from '../../../widgets/components/form';
import { ScreenAppBar } from '../../../widgets/components/screen_app_bar';
import { errorHandler } from '../../../widgets/error_handler_widget';
import type { MessageFormController } from '../controllers/message_form_controller';

/** One text field of a message form, kept in `value`. */
export interface MessageField {
  label: string;
  value: Observable<string>;
  icon: ElementType;
  type: KeyboardKind;
  lines?: number;
}

interface MessageFormProps {
  controller: MessageFormController;
  fields: readonly MessageField[];
  sendLabel: string;
}

function MessageForm({ controller: c, fields, sendLabel, form }: MessageFormProps & { form: FormHandle }) {
  const sending = useObs(c.isSending);
  return (
    <Form handle={form}>
      {fields.map((f) => (
        <Fragment key={f.label}>
          {EditText(f.label, (t) => (f.value.value = t), f.value.value, {
            iconData: f.icon,
            type: f.type,
            lines: f.lines,
            validateFunc: (t) => c.check(f.value, t),
          })}
        </Fragment>
      ))}
      {kButton(sendLabel, () => void c.send(form), { loading: sending, marginH: 12 })}
    </Form>
  );
}

function MessageFormBody(props: MessageFormProps & { form: FormHandle }) {
  const { controller } = props;
  const loading = useObs(controller.isLoading);
  const error = useObs(controller.errorMessage);
  const sent = useObs(controller.isSent);
  if (loading) return <CircularLoadingWidget color={kColorPrimary} />;
  if (error !== '') return errorHandler(error, controller);
  return (
    <div style={{ height: '100%', overflowY: 'auto', padding: '12px 8px 0', boxSizing: 'border-box' }}>
      {!sent && <MessageForm {...props} />}
      <div style={{ height: 20 }} />
    </div>
  );
}

/** A message form screen: the header bar with its title over the form, its indicator or its error. */
export function MessageFormScreen({ title, ...props }: MessageFormProps & { title: string }) {
  const [form] = useState(() => new FormHandle());
  return (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column', background: '#FFFFFF' }}>
      <ScreenAppBar title={title} centerTitle />
      <div style={{ flex: 1, minHeight: 0 }}>
        <MessageFormBody {...props} form={form} />
      </div>
    </div>
  );
}
