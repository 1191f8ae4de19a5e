import { afterEach, describe, expect, it } from 'vitest';
import { navigation, type RouteArguments } from '../../../core/navigation';
import { ProductInfoController } from './product_info_controller';

afterEach(() => (navigation.stack.value = []));

function opened(args: RouteArguments | undefined): ProductInfoController {
  navigation.stack.value = [{ id: 1, name: '/product-info', arguments: args, parameters: {} }];
  const c = new ProductInfoController();
  c.start();
  return c;
}

describe('product information', () => {
  it.each([
    ['القمح', true],
    ['قمح', false],
    ['القمح ', false],
    [' القمح', false],
    ['الشعير', false],
  ])('title %j shows the wheat guidance: %s', (title, wheat) => {
    const c = opened({ title });
    expect(c.title.value).toBe(title);
    expect(c.isWheat.value).toBe(wheat);
  });

  it('has an empty title and no guidance when opened without one', () => {
    const c = opened(undefined);
    expect(c.title.value).toBe('');
    expect(c.isWheat.value).toBe(false);
  });

  it('starts its slideshow at the first of its two pictures and follows the page', () => {
    const c = opened({ title: 'الأرز' });
    expect(c.sliderImages).toHaveLength(2);
    expect(c.sliderIndex.value).toBe(0);
    c.onSlideChanged(1);
    expect(c.sliderIndex.value).toBe(1);
  });
});
