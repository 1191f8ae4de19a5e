import { arPlaceNames } from '@app/utils/translations/ar/place_names';
import { kDefaultPlace, kHereId, type Place } from './weather_place';

export { kDefaultPlace, kHereId, type Place };

/*
 * Egypt's 27 governorates, each at its capital, and the main towns (marakiz)
 * the weather screen offers under it, with their coordinates to about a
 * kilometre: a forecast is asked for by coordinates, and the service answers
 * for the grid cell around them. Ids are stable, since the choice is kept
 * on the phone by id.
 */

export interface Governorate extends Place {
  readonly towns: readonly Place[];
}

const g = (id: string, lat: number, lon: number, towns: [string, number, number][] = []): Governorate => ({
  id,
  lat,
  lon,
  towns: towns.map(([t, la, lo]) => ({ id: `${id}/${t}`, lat: la, lon: lo })),
});

export const kGovernorates: readonly Governorate[] = [
  g('cairo', 30.0444, 31.2357),
  g('giza', 30.0131, 31.2089, [['6october', 29.9285, 30.9188]]),
  g('alexandria', 31.2001, 29.9187),
  g('qalyubia', 30.466, 31.1848, [
    ['banha', 30.466, 31.1848],
    ['shubra', 30.1286, 31.2422],
  ]),
  g('sharqia', 30.5877, 31.502, [
    ['zagazig', 30.5877, 31.502],
    ['belbeis', 30.4204, 31.5621],
    ['salhia', 30.6236, 31.8797],
  ]),
  g('dakahlia', 31.0409, 31.3785, [
    ['mansoura', 31.0409, 31.3785],
    ['mitghamr', 30.7167, 31.2594],
  ]),
  g('gharbia', 30.7865, 31.0004, [
    ['tanta', 30.7865, 31.0004],
    ['mahalla', 30.9697, 31.1669],
  ]),
  g('monufia', 30.5586, 31.011, [
    ['shibin', 30.5586, 31.011],
    ['sadat', 30.3667, 30.5333],
  ]),
  g('kafrelsheikh', 31.1107, 30.9388, [
    ['city', 31.1107, 30.9388],
    ['desouk', 31.1325, 30.6478],
  ]),
  g('beheira', 31.0341, 30.4682, [
    ['damanhur', 31.0341, 30.4682],
    ['nubaria', 30.6667, 30.0667],
    ['natrun', 30.4167, 30.35],
  ]),
  g('damietta', 31.4165, 31.8133),
  g('portsaid', 31.2653, 32.3019),
  g('ismailia', 30.5965, 32.2715),
  g('suez', 29.9668, 32.5498),
  g('northsinai', 31.1316, 33.7984, [['arish', 31.1316, 33.7984]]),
  g('southsinai', 28.2417, 33.6222, [['tor', 28.2417, 33.6222]]),
  g('faiyum', 29.3084, 30.8428, [
    ['city', 29.3084, 30.8428],
    ['tamiya', 29.476, 30.961],
  ]),
  g('benisuef', 29.0661, 31.0994, [
    ['city', 29.0661, 31.0994],
    ['wasta', 29.3383, 31.2056],
    ['beba', 28.9222, 30.9856],
  ]),
  g('minya', 28.1099, 30.7503, [
    ['city', 28.1099, 30.7503],
    ['mallawi', 27.7314, 30.8417],
    ['samalut', 28.3122, 30.7103],
  ]),
  g('asyut', 27.1809, 31.1837, [
    ['city', 27.1809, 31.1837],
    ['dairut', 27.5561, 30.8075],
  ]),
  g('sohag', 26.5591, 31.6957, [
    ['city', 26.5591, 31.6957],
    ['girga', 26.3383, 31.8917],
  ]),
  g('qena', 26.1551, 32.716, [
    ['city', 26.1551, 32.716],
    ['naghammadi', 26.0495, 32.2414],
  ]),
  g('luxor', 25.6872, 32.6396, [
    ['city', 25.6872, 32.6396],
    ['esna', 25.2934, 32.554],
  ]),
  g('aswan', 24.0889, 32.8998, [
    ['city', 24.0889, 32.8998],
    ['komombo', 24.4766, 32.9463],
    ['edfu', 24.9781, 32.8759],
    ['toshka', 22.8, 31.6],
  ]),
  g('redsea', 27.2579, 33.8116, [['hurghada', 27.2579, 33.8116]]),
  g('newvalley', 25.439, 30.5586, [
    ['kharga', 25.439, 30.5586],
    ['dakhla', 25.495, 28.9794],
    ['owainat', 22.5833, 28.7167],
  ]),
  g('matrouh', 31.3543, 27.2373, [
    ['city', 31.3543, 27.2373],
    ['siwa', 29.2032, 25.5195],
  ]),
];

const kById = new Map<string, Place>(kGovernorates.flatMap((gov) => [gov, ...gov.towns]).map((p) => [p.id, p]));

export function placeById(id: string): Place | undefined {
  return kById.get(id);
}

/** The place's name in Arabic: the town's own, else the governorate's; null for the phone's position. */
export function placeName(id: string): string | null {
  return arPlaceNames[id] ?? null;
}
