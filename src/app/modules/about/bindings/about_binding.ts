/*
 * Hands the registry a factory for AboutController rather than an instance built here.
 */
import type { Binding } from '@app/core/navigation';
import { registry } from '@app/core/registry';
import { AboutController } from '../controllers/about_controller';

export class AboutBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(AboutController, () => new AboutController());
  }
}
