/*
 * Draws the contact-us screen by describing its four fields and texts to MessageFormScreen, which
 * does the drawing, checking and sending through the controller. Each field key equals the name
 * used in the controller's document(), because the confirmation looks up the sent texts by that
 * key and drops a field it finds empty.
 */
import Mail from '@mui/icons-material/Mail';
import Message from '@mui/icons-material/Message';
import Person from '@mui/icons-material/Person';
import Phone from '@mui/icons-material/Phone';
import { useObs } from '@app/utils/use_obs';
import { useController } from '@app/core/route_context';
import { useStrings } from '@app/utils/translations/strings';
import { ContactUsController } from '../controllers/contact_us_controller';
import { kFieldLimits, phoneOrEmailField } from '../controllers/form_rules';
import { ReachAssociation } from './reach_association';
import { kColorNearBlack } from '@app/utils/theme/app_colors';
import { arRequestsTexts } from '@app/utils/translations/ar/requests_texts';
import { MessageFormScreen } from './message_form_screen';
import { arMessageTexts } from '@app/utils/translations/ar/message_texts';

export function ContactUsView() {
  const c = useController(ContactUsController);
  const s = useStrings();
  // Observed, because a route parameter can replace the default title when the controller starts.
  const title = useObs(c.title);
  return (
    <MessageFormScreen
      title={title}
      controller={c}
      sendLabel={s.sendText}
      fields={[
        { key: 'name', label: s.nameLabel, value: c.name, icon: Person, type: 'name', maxLength: kFieldLimits.name },
        {
          key: 'email',
          label: s.emailLabel,
          value: c.email,
          icon: Mail,
          type: 'email',
          maxLength: kFieldLimits.email,
          // The phone is read when the check runs, not when the screen is drawn. With the e-mail
          // empty, "01012345678" in the phone passes; with both empty, each of the two fields
          // shows the phone-or-e-mail text.
          rule: (t) => phoneOrEmailField('email', t, c.phone.value),
        },
        {
          key: 'phone',
          label: s.phoneLabel,
          value: c.phone,
          icon: Phone,
          type: 'phone',
          maxLength: kFieldLimits.phone,
          // The mirror of the e-mail rule: a typed "0101" is refused even beside a valid address,
          // since only a blank field may rely on the other.
          rule: (t) => phoneOrEmailField('phone', t, c.email.value),
        },
        {
          key: 'message',
          label: s.messageLabel,
          value: c.message,
          icon: Message,
          type: 'text',
          lines: 3,
          maxLength: kFieldLimits.message,
        },
      ]}
      header={
        <>
          <ReachAssociation />
          <p style={{ margin: '12px 12px 4px', fontSize: '0.9375rem', lineHeight: 1.6, color: kColorNearBlack }}>
            {arRequestsTexts.phoneOrEmailHint}
          </p>
        </>
      }
      afterSent={<ReachAssociation title={false} />}
      confirmation={{
        sentTitle: arMessageTexts.contactSentTitle,
        sentBody: arMessageTexts.contactSentBody,
        queuedTitle: arMessageTexts.contactQueuedTitle,
        queuedBody: arMessageTexts.contactQueuedBody,
      }}
    />
  );
}

export default ContactUsView;
