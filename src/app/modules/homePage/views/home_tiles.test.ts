import { describe, expect, it } from 'vitest';
import { AppPages, kRoutesOpenedByNameOnly } from '@app/app_pages';
import { kPlainIcons } from '@app/widgets/components/plain_icons';
import { kHomeTiles } from './home_tiles';

// The table is JSON, read by the browser tests and the benchmark as well, so
// the type checker cannot hold it to the app's names: this does.
describe('the home tiles', () => {
  const routeNames = AppPages.routes.map((r) => r.name);

  it.each(kHomeTiles.map((t) => [t.label, t] as const))(
    '"%s" opens a screen of the app with an icon it has',
    (_, t) => {
      expect(routeNames).toContain(t.route);
      expect(['/splash', '/home']).not.toContain(t.route);
      expect(kRoutesOpenedByNameOnly).not.toContain(t.route);
      expect(Object.keys(kPlainIcons)).toContain(t.icon);
      expect(t.label.trim()).not.toBe('');
    },
  );

  // A tile added for a new screen needs no edit here: only no two tiles may
  // share a label, a figure or a screen (a farmer who cannot read tells them
  // apart by their figures).
  it('each have a label, a figure and a screen of their own', () => {
    expect(new Set(kHomeTiles.map((t) => t.label)).size).toBe(kHomeTiles.length);
    expect(new Set(kHomeTiles.map((t) => t.icon)).size).toBe(kHomeTiles.length);
    expect(new Set(kHomeTiles.map((t) => t.route)).size).toBe(kHomeTiles.length);
  });
});
