import { Controller } from '../../../core/controller';
import { reportUnhandled } from '../../../core/log';
import { Observable } from '../../../core/observable';
import { describeFailure } from '../../../data/json/json_reader';
import { WeatherModel } from '../../../data/network/models/current_weather_response';
import { ForecastModel } from '../../../data/network/models/forecast_response';

/*
 * Today's weather and the five-day forecast of the app's city. One instance
 * is made at start-up (tag "weather") and a fresh one for each visit of the
 * weather screen; each refreshes once, in onInit, and never again.
 *
 * This file is part of the app's first download, so the request code (and
 * the JSON text parser behind it) is fetched only when a refresh starts.
 */
export class WeatherController extends Controller {
  readonly forecast = new Observable<ForecastModel>(new ForecastModel());
  readonly current = new Observable<WeatherModel>(new WeatherModel());
  readonly isLoading = new Observable<boolean>(false);

  /*
   * Ends the requests of a screen that has been left. Nothing would show
   * their replies, and a request the API never answers would otherwise keep
   * one of the browser's few connections to the API host for good, until the
   * screen could no longer reach the API at all.
   */
  private readonly leaving = new AbortController();

  override onInit(): void {
    super.onInit();
    // Nobody waits for the refresh: a failure is logged and the screen keeps
    // its loading indicator (there is no retry). A refresh ended because its
    // screen was left has not failed.
    void this.getWeatherData().catch((e: unknown) => {
      if (!this.leaving.signal.aborted) reportUnhandled(e, 'WeatherController.getWeatherData');
    });
  }

  override onClose(): void {
    this.leaving.abort();
  }

  /**
   * The forecast, then the current weather, each awaited in turn. A failure
   * of either ends the refresh with "Error: " and its cause; the forecast is
   * kept if only the second request fails, and `isLoading` stays true.
   */
  async getWeatherData(): Promise<void> {
    this.isLoading.value = true;
    let api: typeof import('../../../data/network/repository/weather_request');
    try {
      api = await import('../../../data/network/repository/weather_request');
      this.forecast.value = await api.getForecast(this.leaving.signal);
    } catch (e) {
      throw new Error(`Error: ${describeFailure(e)}`, { cause: e });
    }
    try {
      this.current.value = await api.getCurrentWeather(this.leaving.signal);
    } catch (e) {
      throw new Error(`Error: ${describeFailure(e)}`, { cause: e });
    }
    this.isLoading.value = false;
  }
}
