/*
 * Checks that the home shell's drawer and bottom bar stay in step with the navigation stack, and
 * that opening the home screen asks for fresh content. Every test starts from an empty registry
 * and stack with a home page controller already registered, then builds the shell through
 * openHome().
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { navigation, type RouteDefinition } from '@app/core/navigation';
import { registry } from '@app/core/registry';
import { HomePageController } from '@app/modules/homePage/controllers/home_page_controller';
import { HomeController } from './home_controller';

// Vitest hoists this above the imports, so the home page controller gets the rejecting stub and no
// test reaches the network.
vi.mock('@app/data/network/repository/request_methods', () => ({
  networkHome: vi.fn(() => Promise.reject('network')),
}));

/**
 * Registers nothing and draws nothing: the tests look only at route names, and openHome()
 * registers the controller itself.
 */
const blank: RouteDefinition['load'] = async () => ({ binding: { dependencies() {} }, page: () => null });
const routes: RouteDefinition[] = ['/home', '/about', '/contact-us', '/policy', '/menu', '/visit-request'].map(
  (name) => ({ name, load: blank }),
);

let homePage: HomePageController;
beforeEach(() => {
  // Only these three are faked; promises still settle as usual.
  vi.useFakeTimers({ toFake: ['setTimeout', 'requestAnimationFrame', 'cancelAnimationFrame'] });
  registry.reset();
  navigation.reset();
  navigation.install(routes);
  // The tag must be 'homePage', since HomeController.onInit() looks the controller up by it as
  // soon as the shell starts.
  homePage = registry.put(HomePageController, new HomePageController(), 'homePage');
});
afterEach(() => vi.useRealTimers());

function openHome(): HomeController {
  navigation.pushNamed('/home');
  registry.lazyPut(HomeController, () => new HomeController());
  return registry.find(HomeController);
}

describe('HomeController', () => {
  it('asks the long-lived home page for fresh content on every opening of the home screen', () => {
    // The spy has to be in place before openHome(), because the request goes out while the
    // controller starts.
    const ask = vi.spyOn(homePage, 'getNetworkData').mockResolvedValue();
    openHome();
    expect(ask).toHaveBeenCalledTimes(1);
    const second = new HomeController();
    // start() leads to onInit(), so this instance stands for a second opening without touching the
    // registry.
    second.start();
    expect(ask).toHaveBeenCalledTimes(2);
  });

  it('the system back closes the open drawer instead of leaving the app', () => {
    const c = openHome();
    c.openDrawer();
    c.openDrawer(); // a second swipe or tap while open adds nothing
    expect(navigation.names()).toEqual(['/home', '/sheet']);
    // The back press reaches the overlay's onDismissRequest, which runs closeDrawer(); that clears
    // the flag and gives up the '/sheet' entry.
    navigation.systemBack();
    expect(c.drawerOpen.value).toBe(false);
    expect(navigation.names()).toEqual(['/home']);
  });

  it.each([['/about'], ['/contact-us'], ['/policy']] as const)(
    'a drawer entry closes the drawer and opens %s above the home screen, once even if tapped twice',
    (route) => {
      const c = openHome();
      c.openDrawer();
      c.openFromDrawer(route);
      // The drawer is already closed here, so closeDrawer() returns at once, and pushing the route
      // that is already on top adds no second entry.
      c.openFromDrawer(route);
      expect(c.drawerOpen.value).toBe(false);
      expect(navigation.names()).toEqual(['/home', route]);
    },
  );

  it('closing the drawer by the scrim or a swipe gives its place on the stack back', () => {
    const c = openHome();
    c.openDrawer();
    c.closeDrawer();
    // The second call must not close anything more, or it could take '/home' off the stack.
    c.closeDrawer();
    expect(navigation.names()).toEqual(['/home']);
  });

  it.each([
    // [tab, stack after the tap, drawer open]
    ['/home', ['/home'], false],
    ['/menu', ['/home', '/menu'], false],
    ['/visit-request', ['/home', '/visit-request'], false],
    ['drawer', ['/home', '/sheet'], true],
  ] as const)('the bottom-bar item %s opens its screen', (tab, names, drawer) => {
    const c = openHome();
    c.openTab(tab);
    c.openTab(tab); // a second tap opens nothing more
    expect(navigation.names()).toEqual(names);
    expect(c.drawerOpen.value).toBe(drawer);
  });

  it.each([
    // [screen on top, drawer open, selected item]
    ['/home', false, 0],
    ['/menu', false, 1],
    ['/visit-request', false, 2],
    ['/home', true, 3],
    ['/about', false, 0],
    [undefined, false, 0],
  ] as const)('with %s on top (drawer open: %s) the bottom bar selects item %i', (top, drawer, index) => {
    // The index is the place in kHomeTabs: '/menu' gives 1. '/about' and undefined are not in it,
    // so indexOf gives -1, which becomes 0; an open drawer gives 3 whatever is on top.
    expect(openHome().selectedTab(top, drawer)).toBe(index);
  });
});
