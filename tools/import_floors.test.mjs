// @vitest-environment node
// The import graph of src/ has no circle, and the walk that says so finds one.
import { describe, expect, it } from 'vitest';
import { circles, floorOf, importGraph, kFloors } from './import_floors.mjs';

/**
 * The project root, one folder above tools/. importGraph reads from it, so the working directory
 * does not matter, and the graph's keys still begin with "src/".
 */
const root = new URL('..', import.meta.url).pathname;

describe('the import graph of src/', () => {
  // Built once, while the tests are collected; the tests below only read it.
  const graph = importGraph(root);

  it('has no circle', () => {
    expect(circles(graph)).toEqual([]);
  });

  it('is read whole: static, dynamic and type imports, by alias and by relative path', () => {
    // Each expectation stands for one way of writing an import. A form that kImport no longer
    // matched would lose its edges, and the test for circles could then pass without having
    // followed them.
    expect(graph.get('src/app/app_pages.ts')).toContain('src/app/modules/weather/views/weather_page.tsx'); // dynamic
    const home = graph.get('src/app/modules/home/views/home_view.tsx');
    expect(home).toContain('src/app/core/navigation.ts'); // @app/, static
    expect(home).toContain('src/app/modules/home/controllers/home_controller.ts'); // relative, static
    expect(home).toContain('src/app/modules/home/views/home_drawer.tsx'); // relative, dynamic
    expect(graph.get('src/app/modules/homePage/views/home_tiles.ts')).toContain(
      'src/app/core/navigation.ts', // type only
    );
  });

  it('puts every file of the app on a floor', () => {
    const unplaced = [...graph.keys()].filter((f) => f.startsWith('src/app/') && floorOf(f) < 0);
    expect(unplaced).toEqual([]);
    // A file lying directly in data/ matches only the short prefix "src/app/data/"; files in
    // data/json/ or data/models/ match a longer one, which wins.
    expect(kFloors[floorOf('src/app/data/global_controller.ts')].name).toBe('data stores and clients');
  });
});

describe('circles', () => {
  it.each([
    ['none in a chain', { a: ['b'], b: ['c'], c: [] }, []],
    ['one of two files', { a: ['b'], b: ['a'] }, [['a', 'b', 'a']]],
    ['one through three files, entered midway', { x: ['a'], a: ['b'], b: ['c'], c: ['a'] }, [['a', 'b', 'c', 'a']]],
    ['a file importing itself', { a: ['a'] }, [['a', 'a']]],
    ['none in a diamond', { a: ['b', 'c'], b: ['d'], c: ['d'], d: [] }, []],
  ])('finds %s', (_, edges, expected) => {
    // circles starts from the sorted keys. In the third case it therefore begins at a and reports
    // a, b, c, a; x comes last, finds a already done and adds nothing.
    expect(circles(new Map(Object.entries(edges)))).toEqual(expected);
  });
});
