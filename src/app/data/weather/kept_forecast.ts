import { parseJson, stringifyJson } from '@app/data/json/json_reader';
import { ForecastModel } from '@app/data/network/models/forecast_response';

/*
 * The last forecast received, kept on the phone beside the preferences, so
 * that a farmer out of reach of the network still sees it, with its age, and
 * the advice drawn from it. One forecast is kept, with the place it is for;
 * it is written back in the reply's own form and read back as strictly as a
 * reply, so a damaged copy is no forecast rather than a wrong one.
 */

const kKey = 'sorvi.lastForecast';

export interface KeptForecast {
  readonly forecast: ForecastModel;
  /** When it was received, milliseconds since 1970. */
  readonly at: number;
}

export function keepForecast(placeId: string, forecast: ForecastModel, at: number): void {
  try {
    localStorage.setItem(kKey, JSON.stringify({ place: placeId, at, reply: stringifyJson(forecast.toJson()) }));
  } catch {
    /* blocked or full storage: nothing kept, the screen still shows it now */
  }
}

/** The kept forecast of `placeId`, or null when none is kept for it (or it cannot be read). */
export function keptForecast(placeId: string): KeptForecast | null {
  try {
    const raw = localStorage.getItem(kKey);
    if (raw === null) return null;
    const kept = JSON.parse(raw) as { place?: unknown; at?: unknown; reply?: unknown };
    if (kept.place !== placeId || typeof kept.at !== 'number' || typeof kept.reply !== 'string') return null;
    // The reply keeps its whole numbers apart from its reals, as it came.
    return { forecast: ForecastModel.fromJson(parseJson(kept.reply)), at: kept.at };
  } catch {
    return null;
  }
}
