import { cleanup, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { GlobalController } from '@app/data/global_controller';
import { Controller } from '@app/core/controller';
import { navigation, type RouteArguments, type StackEntry } from '@app/core/navigation';
import { registry } from '@app/core/registry';
import { RouteContext } from '@app/core/route_context';
import { AboutController } from '@app/modules/about/controllers/about_controller';
import { FoodIndustryController } from '@app/modules/food_industry/controllers/food_industry_controller';
import { HomePageController } from '@app/modules/homePage/controllers/home_page_controller';
import { MenuProductsController } from '@app/modules/menu/controllers/menu_products_controller';
import { PestsManagementController } from '@app/modules/pests_management/controllers/pests_management_controller';
import { PlantProductionController } from '@app/modules/plant_production/controllers/plant_production_controller';
import { ProfileController } from '@app/modules/profile/controllers/profile_controller';
import { SearchPlantController } from '@app/modules/search_plant/controllers/search_plant_controller';
import { VisitRequestController } from '@app/modules/visit_request/controllers/visit_request_controller';
import { WeatherController } from '@app/modules/weather/controllers/weather_controller';
import { AppPages, kRoutesOpenedByNameOnly } from '@app/app_pages';

/** What start-up registers under tags before any route opens. */
const startUp = [
  [GlobalController, 'global'],
  [ProfileController, 'profile'],
  [AboutController, 'about'],
  [HomePageController, 'homePage'],
  [MenuProductsController, 'menu'],
  [WeatherController, 'weather'],
  [VisitRequestController, 'visitRequest'],
  [SearchPlantController, 'searchPlant'],
  [FoodIndustryController, 'foodIndustry'],
  [PlantProductionController, 'plantProduction'],
  [PestsManagementController, 'pestsManagement'],
] as const;

describe('the route table', () => {
  it('starts with the splash and home, and names each route once', () => {
    const names = AppPages.routes.map((r) => r.name);
    expect(names.slice(0, 2)).toEqual(['/splash', '/home']);
    expect(new Set(names).size).toBe(names.length);
    expect(names.every((n) => /^\/[a-z-]+$/.test(n))).toBe(true);
  });

  it('knows the routes that no control opens', () => {
    expect(kRoutesOpenedByNameOnly).toEqual(['/login', '/home-courses']);
  });

  describe('every route', () => {
    beforeEach(() => {
      // Controllers are built but not started: the check is about what is
      // registered, not about the requests and timers a screen starts.
      vi.spyOn(Controller.prototype, 'start').mockImplementation(() => undefined);
      // Nothing serves the screens' content files here; a page that asks waits.
      vi.spyOn(window, 'fetch').mockReturnValue(new Promise<Response>(() => undefined));
      for (const [type, tag] of startUp) registry.put(type as never, new type(), tag);
    });
    afterEach(() => {
      cleanup();
      registry.reset();
      navigation.reset();
    });

    it.each(AppPages.routes.map((r) => [r.name, r] as const))(
      '%s loads, and its binding registers every controller its page finds',
      async (name, route) => {
        const { binding, page: Page } = await route.load();
        const entry: StackEntry = { id: 1, name, arguments: undefined, parameters: {}, page: Page };
        registry.setCurrentRoute(entry.id);
        binding.dependencies();
        // A controller the page looks for but the binding left out throws while rendering.
        const { container } = render(
          <RouteContext.Provider value={{ entry, isTop: true }}>
            <Page />
          </RouteContext.Provider>,
        );
        expect(container.childElementCount).toBeGreaterThan(0);
      },
    );
  });
});

describe('route arguments', () => {
  afterEach(() => navigation.reset());

  const open = (name: string, args: RouteArguments | undefined) =>
    (navigation.stack.value = [{ id: 1, name, arguments: args, parameters: {} }]);

  const dairy = { industry: 'صناعة الألبان' };

  it.each([
    ['its own route, opened with them', '/industry-products', dairy, dairy],
    ['its own route, opened without any', '/industry-products', undefined, undefined],
    ['another route', '/plant-production-products', dairy, undefined],
  ] as const)('reach a screen while %s is on top', (_, top, args, expected) => {
    open(top, args);
    expect(navigation.argumentsOf('/industry-products')).toEqual(expected);
  });

  it('that do not fit the route are refused when the code is compiled', () => {
    // Each push below fails to compile if its check is lost (the test files are
    // type-checked); at run time none of them opens anything, as no table is installed.
    // @ts-expect-error a crop's products need their crop
    navigation.pushNamed('/plant-production-products');
    // @ts-expect-error the industry is a record, not its name
    navigation.pushNamed('/industry-products', dairy);
    // @ts-expect-error the about screen takes no arguments
    navigation.replaceNamed('/about', { title: 'عن التطبيق' });
    const either = '/about' as '/about' | '/product-info';
    // @ts-expect-error a name that may be the product screen needs the product screen's arguments
    navigation.pushNamed(either);
    // @ts-expect-error there is no such route
    navigation.clearAndPushNamed('/nowhere');
    expect(navigation.names()).toEqual([]);
  });
});
