import type { Binding } from '../../../core/navigation';
import { registry } from '../../../core/registry';
import { AboutController } from '../controllers/about_controller';

export class AboutBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(AboutController, () => new AboutController());
  }
}
