/*
 * Checks how two product screens take what they show from the route's arguments. `openWith` lays
 * down the stack, then a controller is started and its fields are read. The crop screen also keeps
 * a timed indicator, so its tests run on fake timers; the industry screen is checked straight
 * after `start`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { navigation, type RouteArguments } from '@app/core/navigation';
import { Crop, Info, Product } from '@app/data/models/plant_production';
import { IndustryProductsController } from '@app/modules/industry_products_list/controllers/industry_products_controller';
import { Industry } from '@app/data/models/industry_model';
import { PlantProductionProductsController } from './plant_production_products_controller';

/**
 * Replaces the whole stack with one entry, so nothing from an earlier call remains. It has to run
 * before the controller starts, and `name` must be the path of the screen under test.
 */
function openWith(args: RouteArguments | undefined, name: string = '/plant-production-products') {
  navigation.stack.value = [{ id: 1, name, arguments: args, parameters: {} }];
}

const crop = new Crop('الحبوب', 'g.webp', [new Product('القمح', null, Info.empty, Info.empty, [], [])]);

describe("a crop's products screen", () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    vi.useRealTimers();
    navigation.stack.value = [];
  });

  it('shows its indicator for 400 ms, then the crop it was given', async () => {
    openWith({ crop });
    const c = new PlantProductionProductsController();
    c.start();
    expect(c.isLoading.value).toBe(true);
    // The crop is in place while the indicator still shows; the 400 ms delay only the end of
    // loading.
    expect(c.crop.value).toBe(crop);
    // 399 and then 1 pin the change to exactly 400 ms: a shorter or longer delay fails one of the
    // two checks.
    await vi.advanceTimersByTimeAsync(399);
    expect(c.isLoading.value).toBe(true);
    await vi.advanceTimersByTimeAsync(1);
    expect(c.isLoading.value).toBe(false);
  });

  it.each([
    ['no arguments', undefined],
    ['no crop among them', { title: 'x' }],
  ])('keeps the empty crop when opened with %s', async (_, args) => {
    openWith(args);
    const c = new PlantProductionProductsController();
    c.start();
    await vi.advanceTimersByTimeAsync(400);
    // Compared by identity: the shared `Crop.empty` itself must stay, not a crop that merely has
    // no products. Loading ends all the same, so the screen does not hang on its indicator.
    expect(c.crop.value).toBe(Crop.empty);
    expect(c.isLoading.value).toBe(false);
  });
});

describe("an industry's products screen", () => {
  afterEach(() => (navigation.stack.value = []));

  it('holds the very industry it was given, or none', () => {
    const industry = new Industry('صناعة الألبان', 'd.webp', []);
    openWith({ industry }, '/industry-products');
    const c = new IndustryProductsController();
    c.start();
    expect(c.industry).toBe(industry);
    // Arguments without an industry leave null here, where the crop screen keeps an empty crop
    // instead.
    openWith({}, '/industry-products');
    const empty = new IndustryProductsController();
    empty.start();
    expect(empty.industry).toBeNull();
  });
});
