import type { Binding } from '../../../core/navigation';
import { registry } from '../../../core/registry';
import { ContactUsController } from '../controllers/contact_us_controller';

export class ContactUsBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(ContactUsController, () => new ContactUsController());
  }
}
