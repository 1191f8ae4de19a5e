/*
 * Gives the registry a factory for the introduction's controller, keyed by its class.
 */
import type { Binding } from '@app/core/navigation';
import { registry } from '@app/core/registry';
import { IntroController } from '../controllers/intro_controller';

export class IntroBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(IntroController, () => new IntroController());
  }
}
