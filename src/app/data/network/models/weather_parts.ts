import { field, JsonFormatError, jsonInt, jsonReal, record, type Kind } from '../../json/json_reader';
import { shownLine } from '../../json/shown_text';

/*
 * The parts the forecast and the current-weather replies share. Each reply
 * module exports them again under its own name, as the other parts.
 */

/**
 * A number the weather can really take. A value outside these bounds is no
 * measurement ("999726.8 °", "-50.0%", "3.6e+300 km/h" would be shown and
 * reasoned on as one), so it makes the whole reply unreadable, like a value
 * of the wrong kind, and the screen says so as for any unreadable reply.
 */
export function realIn(min: number, max: number): Kind<number> {
  return {
    read(r, key) {
      const v = r.real(key);
      if (v < min || v > max) throw new JsonFormatError(r.at(key), `a number from ${min} to ${max}`, String(v));
      return v;
    },
    write: jsonReal,
  };
}

/** An integer the weather can really take; see `realIn`. */
export function intIn(min: number, max: number): Kind<number> {
  return {
    read(r, key) {
      const v = r.int(key);
      if (v < min || v > max) throw new JsonFormatError(r.at(key), `an integer from ${min} to ${max}`, String(v));
      return v;
    },
    write: jsonInt,
  };
}

/** Kelvin, from −90 °C to +70 °C: beyond what the Earth's air has ever been. */
export const kelvin = realIn(183.15, 343.15);
/** Air pressure at sea level, in hectopascals (the records are 870 and 1084). */
export const seaPressure = intIn(850, 1100);
/** Air pressure at the ground, in hectopascals: lower up a mountain. */
export const groundPressure = intIn(500, 1100);
/** Relative humidity, or the cloud cover, in percent. */
export const percent = intIn(0, 100);
/** Wind speed and gusts, in metres per second (the strongest gust measured was 113). */
export const windSpeed = realIn(0, 120);
/** A compass direction, in degrees. */
export const degrees = intIn(0, 360);
/** Visibility, in metres (the service reports at most 10 km). */
export const visibility = intIn(0, 100_000);

/** A text of the reply as it is shown (a city's name): on one line, without controls or direction marks. */
export const shownText = shownLine;

/** A place. The forecast's city writes "lat" first; the current weather uses `Coord.lonFirst`. */
export class Coord extends record(field('lat', realIn(-90, 90)), field('lon', realIn(-180, 180))) {
  /** The current-weather reply's coordinates: the same record, read and written "lon" first. */
  static readonly lonFirst = Coord.reordered('lon', 'lat');
}

/** The cloud cover, in percent. */
export class Clouds extends record(field('all', percent)) {}
