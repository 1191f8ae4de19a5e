/*
 * Checks what ProductInfoController takes from the arguments of its route. The opened() helper
 * puts a single entry on the navigation stack, then starts a controller, whose onInit reads that
 * entry; the tests look at the resulting title, pictures, tab and pest. The stack is shared by the
 * whole module, so it is emptied after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { navigation, type RouteArguments } from '@app/core/navigation';
import { Crop, Info, Product } from '@app/data/models/plant_production';
import { kProductInfoSliderImages, ProductInfoController } from './product_info_controller';

afterEach(() => (navigation.stack.value = []));

function opened(args: RouteArguments | undefined): ProductInfoController {
  // The stack must be set before start(), because onInit reads the arguments once and later
  // changes would not reach the controller. The name has to be the one onInit asks for.
  navigation.stack.value = [{ id: 1, name: '/product-info', arguments: args, parameters: {} }];
  const c = new ProductInfoController();
  c.start();
  return c;
}

describe('product information', () => {
  it('has an empty title and no record when opened without one', () => {
    const c = opened(undefined);
    expect(c.title.value).toBe('');
    expect(c.product).toBeNull();
  });

  it('starts its slideshow at the first of its two pictures and follows the page', () => {
    const c = opened({ title: 'الأرز' });
    expect(c.sliderImages).toHaveLength(2);
    expect(c.sliderIndex.value).toBe(0);
    c.onSlideChanged(1);
    expect(c.sliderIndex.value).toBe(1);
  });

  const barley = new Product('الشعير', 'b.webp', Info.empty, Info.empty, [], []);
  const clover = new Product('البرسيم', null, Info.empty, Info.empty, [], []);
  const wheat = new Product('القمح', 'w.webp', Info.empty, Info.empty, [], []);
  const cereals = new Crop('الحبوب', 'c.webp', [barley, wheat]);

  // productPictures puts the product's image before the crop's and drops a null, so clover is left
  // with "c.webp" alone. Without a record the built-in list stays in place.
  it.each([
    ["its own picture, then its crop's", { title: 'الشعير', product: barley, crop: cereals }, ['b.webp', 'c.webp']],
    ["its crop's alone when it has none", { title: 'البرسيم', product: clover, crop: cereals }, ['c.webp']],
    ['its own alone without a crop', { title: 'الشعير', product: barley }, ['b.webp']],
    ["wheat's own record like any other", { title: 'القمح', product: wheat, crop: cereals }, ['w.webp', 'c.webp']],
    ['the built-in pictures without a record', { title: 'الشعير' }, kProductInfoSliderImages],
  ])('shows %s', (_, args, pictures) => {
    const c = opened(args);
    expect(c.sliderImages).toEqual(pictures);
  });

  // Tabs run from 0 to 2. The 7 is out of range and '2' is a string, so both leave initialTab at
  // its default of 0.
  it.each([
    [2, 2],
    [undefined, 0],
    [7, 0],
    ['2', 0],
  ])('opens on tab %j as tab %i', (tab, shown) => {
    expect(opened({ title: 'الشعير', product: barley, tab }).initialTab).toBe(shown);
  });

  it.each([
    ['صدأ الأوراق', 'صدأ الأوراق'],
    ['', null],
    [undefined, null],
  ])('brings pest %j into view as %j', (pest, shown) => {
    expect(opened({ title: 'القمح', product: wheat, tab: 2, pest }).pest).toBe(shown);
  });

  it('keeps the record it was handed over; anything else under its key does not compile', () => {
    expect(opened({ title: 'الشعير', product: barley, crop: cereals }).product).toBe(barley);
    // Checked when the test files are type-checked; at run time this push is
    // ignored, the screen being on top already.
    // @ts-expect-error a product is handed over as its catalogue record
    navigation.pushNamed('/product-info', { title: 'الشعير', product: { cropName: 'x' } });
  });
});
