import { Controller } from '@app/core/controller';
import { navigation } from '@app/core/navigation';

/** The two pest-management guides, by the name their openers hand over. */
export type PestGuideName = 'ipm' | 'safeUse';

/** The guides in the order of the pest-management screen's cards. */
export const kPestGuideOrder: readonly PestGuideName[] = ['ipm', 'safeUse'];

/** Which guide the screen shows: the one handed over, integrated pest management otherwise. */
export class PestGuideController extends Controller {
  guide: PestGuideName = 'ipm';

  override onInit(): void {
    const name = navigation.argumentsOf('/pest-guide')?.guide;
    if (name === 'ipm' || name === 'safeUse') this.guide = name;
    super.onInit();
  }

  /** Opens what a section's button names: the weather's spraying advice, or the other guide. */
  follow(to: '/weather' | PestGuideName): void {
    if (to === '/weather') navigation.pushNamed('/weather');
    else navigation.pushNamed('/pest-guide', { guide: to });
  }
}
