/*
 * Checks which guide the controller settles on from the route's arguments, where its links lead,
 * and a few promises of the Arabic texts. The cases share the global navigation object, so its
 * stack is emptied after each.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { navigation, type RouteArguments } from '@app/core/navigation';
import { arPestGuideTexts } from '@app/utils/translations/ar/pest_guide_texts';
import { PestGuideController } from './pest_guide_controller';

afterEach(() => (navigation.stack.value = []));

function opened(args: RouteArguments | undefined): PestGuideController {
  // Set before `start`, because the controller looks up its arguments on the stack while starting
  // and does not look again.
  navigation.stack.value = [{ id: 1, name: '/pest-guide', arguments: args, parameters: {} }];
  const c = new PestGuideController();
  c.start();
  return c;
}

describe('the pest-management guides', () => {
  it.each([
    [{ guide: 'safeUse' }, 'safeUse'],
    [{ guide: 'ipm' }, 'ipm'],
    [{ guide: 'other' }, 'ipm'],
    [undefined, 'ipm'],
  ])('opened with %j shows %s', (args, guide) => {
    expect(opened(args).guide).toBe(guide);
  });

  it.each([
    ['/weather', ['/weather', undefined]],
    ['safeUse', ['/pest-guide', { guide: 'safeUse' }]],
  ] as const)('follows a link to %s', (to, pushed) => {
    const calls: unknown[] = [];
    const original = navigation.pushNamed;
    // The rest parameter leaves `a` undefined when only a name is passed, hence the undefined
    // expected for '/weather'.
    navigation.pushNamed = (name, ...[a]) => void calls.push([name, a]);
    try {
      opened({ guide: 'ipm' }).follow(to);
    } finally {
      navigation.pushNamed = original;
    }
    expect(calls).toEqual([pushed]);
  });

  it('ends both guides with their sources, and sends the poisoned to the ambulance with the label', () => {
    for (const g of [arPestGuideTexts.ipm, arPestGuideTexts.safeUse]) {
      expect(g.sections.at(-1)!.title).toBe('مصادر هذه الإرشادات');
    }
    const poison = arPestGuideTexts.safeUse.sections.find((s) => s.icon === 'poison')!;
    // Joined by spaces because `.` does not match a line break: the number and the label may stand
    // on different lines, in that order.
    expect(poison.lines.join(' ')).toMatch(/123.*ملصقها/);
    // The spraying weather points to the weather screen's advice.
    expect(arPestGuideTexts.safeUse.sections.find((s) => s.icon === 'weather')!.link?.to).toBe('/weather');
  });
});
