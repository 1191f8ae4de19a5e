import { beforeEach, describe, expect, it } from 'vitest';
import { arPlaceNames } from '@app/utils/translations/ar/place_names';
import { kDefaultPlace, kGovernorates, placeById } from './egypt_places';
import { choosePlace, chosenPlace } from './weather_place';

describe('the places table', () => {
  const all = kGovernorates.flatMap((g) => [g, ...g.towns]);

  it("holds Egypt's 27 governorates, each place once, named in Arabic and inside Egypt", () => {
    expect(kGovernorates).toHaveLength(27);
    expect(new Set(all.map((p) => p.id)).size).toBe(all.length);
    for (const p of all) {
      expect(arPlaceNames[p.id], p.id).toMatch(/^[\u0600-\u06FF ]+$/);
      expect(p.lat, p.id).toBeGreaterThan(21.9);
      expect(p.lat, p.id).toBeLessThan(31.7);
      expect(p.lon, p.id).toBeGreaterThan(24.6);
      expect(p.lon, p.id).toBeLessThan(35);
    }
    expect(Object.keys(arPlaceNames).sort()).toEqual(all.map((p) => p.id).sort());
  });

  it("starts at Cairo, the table's own", () => {
    expect(placeById('cairo')).toMatchObject(kDefaultPlace);
  });
});

describe('the chosen place', () => {
  beforeEach(() => localStorage.clear());

  it.each([
    ['nothing kept', null],
    ['a damaged value', '{"id":'],
    ['a latitude out of range', '{"id":"here","lat":95,"lon":31}'],
    ['an id of another form', '{"id":"<b>","lat":30,"lon":31}'],
  ])('is Cairo with %s', (_, raw) => {
    if (raw !== null) localStorage.setItem('sorvi.weatherPlace', raw);
    expect(chosenPlace()).toEqual(kDefaultPlace);
  });

  it('comes back as chosen, the phone position to two decimals', () => {
    choosePlace(placeById('benisuef/wasta')!);
    expect(chosenPlace()).toEqual({ id: 'benisuef/wasta', lat: 29.3383, lon: 31.2056 });
    expect(choosePlace({ id: 'here', lat: 29.12345, lon: 31.98765 })).toEqual({ id: 'here', lat: 29.12, lon: 31.99 });
    expect(chosenPlace()).toEqual({ id: 'here', lat: 29.12, lon: 31.99 });
  });
});
