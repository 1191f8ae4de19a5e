/*
 * Exercises the introduction's controller without its view, against the app's own navigation,
 * registry and preferences. These are shared by the whole module, so they are reset before each
 * case. The cases cover the page contents, the effects of finishing, and a repeated finish.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { navigation, type RouteDefinition } from '@app/core/navigation';
import { registry } from '@app/core/registry';
import { deviceStore } from '@app/data/shared_pref/device_store';
import { kPrefKeys, VeldPrefs } from '@app/data/shared_pref/shared_pref';
import { installTranslations } from '@app/utils/translations/app_translations';
import { IntroController } from './intro_controller';

/**
 * The cases compare route names only, so an empty binding and a page that draws nothing are
 * enough.
 */
const blank: RouteDefinition['load'] = async () => ({ binding: { dependencies() {} }, page: () => null });
const routes: RouteDefinition[] = ['/splash', '/home', '/intro'].map((name) => ({ name, load: blank }));

beforeEach(() => {
  // English is installed on purpose: the Arabic titles expected below then show that the pages do
  // not follow the locale.
  installTranslations({ languageCode: 'en' }, { languageCode: 'en' });
  registry.reset();
  navigation.reset();
  navigation.install(routes);
  deviceStore.resetForTest();
  localStorage.clear();
});

describe('IntroController', () => {
  it('has the three pages in order, with their pictures and Arabic texts whatever the locale', () => {
    const c = new IntroController();
    expect(c.pages.map((p) => p.imagePath)).toEqual([
      'assets/img/ic_walkthrough_1.png',
      'assets/img/ic_walkthrough_2.png',
      'assets/img/ic_walkthrough_3.png',
    ]);
    expect(c.pages.map((p) => p.title)).toEqual([
      'سورفي لزراعة أفضل',
      'مركز توقعات الزراعة',
      'الإرشاد الزراعي: دروب النجاح الزراعي',
    ]);
    // The second body opens with the title's words and a closing quotation mark only.
    expect(c.pages[1].body.startsWith('«مركز توقعات الزراعة» هو')).toBe(true);
  });

  // The stack goes from the introduction alone to home alone, so going back cannot reopen the
  // introduction.
  it('onDone records that the introduction was seen and opens the home screen in its place', async () => {
    navigation.pushNamed('/intro');
    const c = new IntroController();
    c.onDone();
    expect(navigation.names()).toEqual(['/home']);
    // The fallback is true, so false can only come from the stored value.
    expect(new VeldPrefs().getKey(kPrefKeys.firstTimeVisit, true)).toBe(false);
    // Saved on the device for the next start.
    await new Promise((r) => setTimeout(r, 0));
    expect(localStorage.getItem('CapacitorStorage.firstTimeVisit')).toBe('false');
  });

  // The controller's done flag is never reset, so the second call returns before it writes or
  // navigates, and home stays under the splash entry.
  it('a second tap on done while the screen is leaving does nothing more', () => {
    navigation.pushNamed('/intro');
    const c = new IntroController();
    c.onDone();
    navigation.pushNamed('/splash'); // whatever comes next must not be replaced by a late tap
    c.onDone();
    expect(navigation.names()).toEqual(['/home', '/splash']);
  });
});
