/*
 * Registers a factory for the contact-us controller under its class, without building the
 * controller here.
 */
import type { Binding } from '@app/core/navigation';
import { registry } from '@app/core/registry';
import { ContactUsController } from '../controllers/contact_us_controller';

export class ContactUsBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(ContactUsController, () => new ContactUsController());
  }
}
