import type { Binding } from '../../../core/navigation';
import { registry } from '../../../core/registry';
import { IntroController } from '../controllers/intro_controller';

export class IntroBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(IntroController, () => new IntroController());
  }
}
