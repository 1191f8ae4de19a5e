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
import { AppPages } from './app_pages';
import { Routes } from './app_routes';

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
  it('has one entry per route name, in the order of the names', () => {
    expect(AppPages.routes.map((r) => r.name)).toEqual(Object.values(Routes));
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
    ['its own route, opened with them', Routes.INDUSTRY_PRODUCTS, dairy, dairy],
    ['its own route, opened without any', Routes.INDUSTRY_PRODUCTS, undefined, undefined],
    ['another route', Routes.PLANT_PRODUCTION_PRODUCTS, dairy, undefined],
  ] as const)('reach a screen while %s is on top', (_, top, args, expected) => {
    open(top, args);
    expect(navigation.argumentsOf(Routes.INDUSTRY_PRODUCTS)).toEqual(expected);
  });

  it('that do not fit the route are refused when the code is compiled', () => {
    // Each push below fails to compile if its check is lost (the test files are
    // type-checked); at run time none of them opens anything, as no table is installed.
    // @ts-expect-error a crop's products need their crop
    navigation.pushNamed(Routes.PLANT_PRODUCTION_PRODUCTS);
    // @ts-expect-error the industry is a record, not its name
    navigation.pushNamed(Routes.INDUSTRY_PRODUCTS, dairy);
    // @ts-expect-error the about screen takes no arguments
    navigation.replaceNamed(Routes.ABOUT, { title: 'عن التطبيق' });
    const either = Routes.ABOUT as typeof Routes.ABOUT | typeof Routes.PRODUCT_INFO;
    // @ts-expect-error a name that may be the product screen needs the product screen's arguments
    navigation.pushNamed(either);
    // @ts-expect-error there is no such route
    navigation.clearAndPushNamed('/nowhere');
    expect(navigation.names()).toEqual([]);
  });
});
