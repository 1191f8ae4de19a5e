import { field, int, real, record } from '../../json/json_reader';

/*
 * The parts the forecast and the current-weather replies share. Each reply
 * module exports them again under its own name, as the other parts.
 */

/** A place. The forecast's city writes "lat" first; the current weather uses `Coord.lonFirst`. */
export class Coord extends record(field('lat', real), field('lon', real)) {
  /** The current-weather reply's coordinates: the same record, read and written "lon" first. */
  static readonly lonFirst = Coord.reordered('lon', 'lat');
}

/** The cloud cover, in percent. */
export class Clouds extends record(field('all', int)) {}
