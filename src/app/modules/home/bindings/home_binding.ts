import type { Binding } from '@app/core/navigation';
import { registry } from '@app/core/registry';
import { provideTestHook } from '@app/core/test_hook_providers';
import { HomeController } from '../controllers/home_controller';

export class HomeBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(HomeController, () => new HomeController());
    // Found when called, so it reaches the home screen open at that time.
    provideTestHook('homeTab', (index) => {
      registry.find(HomeController).selectedIndex.value = index;
    });
  }
}
