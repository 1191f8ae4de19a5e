import { useController } from '../../../core/route_context';
import { ScreenAppBar } from '../../../widgets/components/screen_app_bar';
import { ContactUsController } from '../controllers/contact_us_controller';

export function ContactUsView() {
  useController(ContactUsController);
  return (
    <div style={{ height: '100%', background: '#FFFFFF' }}>
      <ScreenAppBar title="تواصل معنا" />
    </div>
  );
}

export default ContactUsView;
