import CheckCircle from '@mui/icons-material/CheckCircle';
import CloudUpload from '@mui/icons-material/CloudUpload';
import ErrorOutline from '@mui/icons-material/ErrorOutlineOutlined';
import { Fragment, useEffect, useState, type ElementType, type ReactNode } from 'react';
import { navigation } from '@app/core/navigation';
import { type Observable } from '@app/utils/observable';
import { useObs } from '@app/utils/use_obs';
import {
  kColorBackgroundCard,
  kColorError,
  kColorErrorBackground,
  kColorNearBlack,
  kColorPrimary,
  kColorQueued,
} from '@app/utils/theme/app_colors';
import { kRadius, kSpace } from '@app/utils/theme/app_tokens';
import { kButton } from '@app/widgets/components/app_buttons';
import { CircularLoadingWidget } from '@app/widgets/components/circular_loading_widget';
import { EditText, type KeyboardKind } from '@app/widgets/components/edit_text';
import { Form, FormHandle } from '@app/widgets/components/form';
import { ScreenAppBar } from '@app/widgets/components/screen_app_bar';
import { ScreenFrame } from '@app/widgets/components/screen_frame';
import { kTextBody, kTextHeader } from '@app/widgets/components/text';
import { errorHandler } from '@app/widgets/error_handler_widget';
import type { MessageFormController } from '../controllers/message_form_controller';
import { arMessageTexts } from '@app/utils/translations/ar/message_texts';
import { arKeptTexts } from '@app/utils/translations/ar/kept_texts';
import { arRequestsTexts } from '@app/utils/translations/ar/requests_texts';

/** One text field of a message form, kept in `value` and stored as the document field `key`. */
export interface MessageField {
  key: string;
  label: string;
  value: Observable<string>;
  icon: ElementType;
  type: KeyboardKind;
  lines?: number;
  maxLength: number;
  rule?: (text: string) => string | null;
  /** Drawn in place of a text field (a list to choose from); its value is still `value`. */
  control?: ReactNode;
}

/** What the confirmation says once the message is accepted, or kept on the phone for later. */
export interface MessageConfirmation {
  sentTitle: string;
  sentBody: string;
  queuedTitle: string;
  queuedBody: string;
}

interface MessageFormProps {
  controller: MessageFormController;
  fields: readonly MessageField[];
  sendLabel: string;
  confirmation: MessageConfirmation;
  /** What the form holds besides its text fields (a visit request's place and photos), above the send button. */
  extra?: ReactNode;
  /** Shown in the confirmation under the way to her requests (the association's numbers). */
  afterSent?: ReactNode;
  /** Shown above the form (the association's numbers, for those who would rather talk). */
  header?: ReactNode;
}

function SendError({ controller }: { controller: MessageFormController }) {
  const error = useObs(controller.sendError);
  if (error === '') return null;
  return (
    <div
      role="alert"
      style={{
        display: 'flex',
        gap: 8,
        alignItems: 'flex-start',
        margin: '8px 12px',
        padding: '10px 12px',
        borderRadius: kRadius.s,
        border: `1px solid ${kColorError}`,
        background: kColorErrorBackground,
        color: kColorError,
        fontSize: '0.875rem',
        lineHeight: 1.6,
      }}
    >
      <ErrorOutline sx={{ fontSize: 22, flexShrink: 0 }} aria-hidden />
      <span>{error}</span>
    </div>
  );
}

function MessageForm({ controller: c, fields, sendLabel, form, extra }: MessageFormProps & { form: FormHandle }) {
  const sending = useObs(c.isSending);
  return (
    <Form handle={form}>
      {fields.map((f) => (
        <Fragment key={f.key}>
          {f.control ??
            EditText(f.label, (t) => (f.value.value = t), f.value.value, {
              iconData: f.icon,
              type: f.type,
              lines: f.lines,
              maxLength: f.maxLength,
              validateFunc: (t) => c.check(f.value, t, f.rule),
            })}
        </Fragment>
      ))}
      {extra}
      <SendError controller={c} />
      {kButton(sendLabel, () => void c.send(form), { loading: sending, marginH: 12 })}
    </Form>
  );
}

/** The form's place once the message is accepted or queued: what happened, what was sent, the way home. */
function Confirmation({ controller: c, fields, confirmation: t, afterSent }: MessageFormProps) {
  const queued = useObs(c.isQueued);
  // Where the phone cannot keep the message, nothing promises that it goes out after the app is closed.
  const notKept = useObs(c.isQueuedInMemory);
  const sent = useObs(c.sentFields);
  const Icon = queued ? CloudUpload : CheckCircle;
  const title = queued ? (notKept ? arKeptTexts.queuedNotKeptTitle : t.queuedTitle) : t.sentTitle;
  const body = queued ? (notKept ? arKeptTexts.queuedNotKeptBody : t.queuedBody) : t.sentBody;
  return (
    <section
      role="status"
      aria-label={title}
      style={{ margin: '8px 12px', display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 4 }}
    >
      <Icon sx={{ fontSize: 64, color: queued ? kColorQueued : kColorPrimary }} aria-hidden />
      {kTextHeader(title, { bold: true, size: 18 })}
      {kTextBody(body, { paddingV: 4 })}
      <dl
        style={{
          alignSelf: 'stretch',
          margin: '12px 0',
          padding: '8px 12px',
          borderRadius: kRadius.s,
          background: kColorBackgroundCard,
          color: kColorNearBlack,
          fontSize: '0.875rem',
        }}
      >
        {/* What she left empty (an optional place or crop) is not repeated. */}
        {fields
          .filter((f) => (sent[f.key] ?? '') !== '')
          .map((f) => (
            <div key={f.key} style={{ padding: '4px 0' }}>
              <dt style={{ fontWeight: 700 }}>{f.label}</dt>
              <dd
                dir="auto"
                style={{ margin: 0, whiteSpace: 'pre-wrap', overflowWrap: 'anywhere', textAlign: 'right' }}
              >
                {sent[f.key] ?? ''}
              </dd>
            </div>
          ))}
      </dl>
      <div style={{ alignSelf: 'stretch' }}>
        {kButton(arRequestsTexts.openMyRequests, () => navigation.pushNamed('/my-requests'), { marginH: 0 })}
      </div>
      <div style={{ alignSelf: 'stretch' }}>{kButton(arMessageTexts.backHome, () => c.goHome(), { marginH: 0 })}</div>
      {afterSent && <div style={{ alignSelf: 'stretch' }}>{afterSent}</div>}
    </section>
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
      {!sent && props.header}
      {sent ? <Confirmation {...props} /> : <MessageForm {...props} />}
      <div style={{ height: kSpace.l }} />
    </div>
  );
}

/** A message form screen: the header bar with its title over the form, its indicator or its error. */
export function MessageFormScreen({ title, ...props }: MessageFormProps & { title: string }) {
  // The initialiser function runs once, giving one handle for the life of the screen. It sits
  // above the swap of form and confirmation, so a form that returns after a late failure gets the
  // same handle.
  const [form] = useState(() => new FormHandle());
  const { controller } = props;
  // Runs after the first render. A failed import is swallowed in prepare(), and submit() imports
  // the module again itself.
  useEffect(() => controller.prepare(), [controller]);
  return (
    <ScreenFrame bar={<ScreenAppBar title={title} centerTitle />}>
      <MessageFormBody {...props} form={form} />
    </ScreenFrame>
  );
}
