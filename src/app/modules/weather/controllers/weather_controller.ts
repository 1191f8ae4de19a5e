import { Controller } from '@app/core/controller';
import { afterSplashDrawn } from '@app/core/frame';
import { errorText, reportUnhandled } from '@app/core/log';
import { registry } from '@app/core/registry';
import { Observable } from '@app/utils/observable';
import { WeatherModel } from '@app/data/network/models/current_weather_response';
import { ForecastModel } from '@app/data/network/models/forecast_response';
import { arWeatherFailureTexts } from '@app/utils/translations/ar/weather_failure_texts';

type WeatherApi = typeof import('@app/data/network/repository/weather_request');
type ChosenPlace = import('@app/data/weather/weather_place').ChosenPlace;

/** What the screen says when a refresh fails, by what went wrong. */
export const kWeatherFailureTexts = arWeatherFailureTexts;

/**
 * For home's card, a forecast received this recently for the same place is
 * shown as kept instead of asking the service again: the service itself
 * moves in three-hour steps, and on a rural link each reply costs tens of
 * kilobytes at every start. The weather screen, opened on purpose, asks anew.
 */
export const kForecastReusedForMs = 30 * 60_000;

/*
 * Today's weather and the five-day forecast of the farmer's place (the
 * association's city until one is chosen). One instance
 * is made at start-up (tag "weather") and a fresh one for each visit of the
 * weather screen; each refreshes once, in onInit, and again each time the
 * screen's retry is tapped after a failure.
 *
 * This file is part of the app's first download, so the request code (and
 * the JSON text parser behind it) is fetched only when a refresh starts.
 */
export class WeatherController extends Controller {
  /**
   * Start-up's instance (`onDemand`) asks for nothing until home's card
   * needs it (`needed()`), and then nothing at all when the forecast kept
   * for the place is recent (the card shows nothing else); a screen's own
   * instance refreshes as it opens.
   */
  constructor(private readonly options: { onDemand?: boolean } = {}) {
    super();
  }

  readonly forecast = new Observable<ForecastModel>(new ForecastModel());
  readonly current = new Observable<WeatherModel>(new WeatherModel());
  readonly isLoading = new Observable<boolean>(false);
  /** Empty, or the Arabic text of the last refresh's failure, which the screen shows with a retry. */
  readonly errorMessage = new Observable<string>('');
  /** The place asked for; null until the first refresh has read the kept choice. */
  readonly place = new Observable<ChosenPlace | null>(null);
  /** When the forecast shown was received (milliseconds since 1970); null before one came. */
  readonly receivedAt = new Observable<number | null>(null);
  /** True while the forecast shown is the one kept from an earlier visit, the service being out of reach. */
  readonly fromKept = new Observable<boolean>(false);

  /*
   * Ends the requests of a screen that has been left. Nothing would show
   * their replies, and a request the API never answers would otherwise keep
   * one of the browser's few connections to the API host for good, until the
   * screen could no longer reach the API at all.
   */
  private readonly leaving = new AbortController();
  private running: Promise<void> | null = null;

  override onInit(): void {
    super.onInit();
    if (!this.options.onDemand) this.refreshInBackground();
  }

  private asked = false;

  /** Home's card is on screen: the first call fetches the forecast (or reuses a recent one). */
  needed(): void {
    if (this.asked || this.isClosed) return;
    this.asked = true;
    if (this.running === null) this.refreshInBackground();
  }

  override onClose(): void {
    this.leaving.abort();
  }

  /** The retry of the screen's error view: a new refresh, unless one is running. */
  getNetworkData(): void {
    if (this.running === null && !this.isClosed) this.refreshInBackground();
  }

  /**
   * Keeps the farmer's choice of place and fetches its weather (after a
   * running refresh ends); start-up's instance, which home's card reads,
   * follows.
   */
  async choosePlace(place: ChosenPlace): Promise<void> {
    const api = await import('@app/data/network/repository/weather_request');
    this.place.value = api.choosePlace(place);
    const shared = registry.isRegistered(WeatherController, 'weather')
      ? registry.find(WeatherController, 'weather')
      : null;
    for (const c of new Set([this, shared])) if (c !== null) void c.refreshAfterRunning();
  }

  private async refreshAfterRunning(): Promise<void> {
    await this.running;
    if (!this.isClosed) this.refreshInBackground();
  }

  private refreshInBackground(): void {
    // Nobody waits for the refresh: a failure is logged here and shown by the
    // screen through `errorMessage`. A refresh ended because its screen was
    // left has not failed.
    this.running = this.getWeatherData()
      .catch((e: unknown) => {
        if (!this.leaving.signal.aborted) reportUnhandled(e, 'WeatherController.getWeatherData');
      })
      .finally(() => {
        this.running = null;
      });
  }

  /**
   * The forecast, then the current weather, each awaited in turn. A failure
   * of either ends the refresh with "Error: " and its cause, after setting
   * `errorMessage`; the forecast is kept if only the second request fails.
   * Each forecast received is kept on the phone; when the service cannot be
   * reached, the one kept for the place is shown instead, with its age.
   */
  async getWeatherData(): Promise<void> {
    this.isLoading.value = true;
    this.errorMessage.value = '';
    let api: WeatherApi | undefined;
    let place: ChosenPlace;
    try {
      await afterSplashDrawn();
      api = await import('@app/data/network/repository/weather_request');
      place = api.chosenPlace();
      this.place.value = place;
      const recent = this.options.onDemand ? api.keptForecast(place.id) : null;
      const age = recent === null ? Infinity : Date.now() - recent.at;
      if (recent !== null && age >= 0 && age < kForecastReusedForMs) {
        // Home's card shows the forecast only: nothing to ask for.
        this.forecast.value = recent.forecast;
        this.receivedAt.value = recent.at;
        this.fromKept.value = false;
        this.isLoading.value = false;
        return;
      }
      const forecast = await api.getForecast(place, this.leaving.signal);
      this.forecast.value = forecast;
      this.receivedAt.value = Date.now();
      this.fromKept.value = false;
      api.keepForecast(place.id, forecast, this.receivedAt.value);
    } catch (e) {
      throw this.failed(e, api, true);
    }
    try {
      this.current.value = await api.getCurrentWeather(place, this.leaving.signal);
    } catch (e) {
      throw this.failed(e, api, false);
    }
    this.isLoading.value = false;
  }

  private failed(e: unknown, api: WeatherApi | undefined, forecastFailed: boolean): Error {
    if (!this.leaving.signal.aborted) {
      // The request code itself failing to arrive is no reply as well.
      const kind = api === undefined ? 'network' : e instanceof api.WeatherRequestError ? e.kind : 'reply';
      const place = this.place.value;
      const kept = forecastFailed && kind === 'network' && api && place ? api.keptForecast(place.id) : null;
      if (kept) {
        this.forecast.value = kept.forecast;
        this.receivedAt.value = kept.at;
        this.fromKept.value = true;
      }
      this.errorMessage.value = kWeatherFailureTexts[kind];
      this.isLoading.value = false;
    }
    return new Error(`Error: ${errorText(e)}`, { cause: e });
  }
}
