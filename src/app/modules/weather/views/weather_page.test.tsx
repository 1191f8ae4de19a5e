import { act, cleanup, render, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { registry } from '../../../core/registry';
import { parseJson, stringifyJson } from '../../../data/json/json_reader';
import { WeatherModel } from '../../../data/network/models/current_weather_response';
import { ForecastModel } from '../../../data/network/models/forecast_response';
import { currentReply, forecastEntry, forecastReply } from '../../../data/network/models/weather_fixtures';
import { WeatherController } from '../controllers/weather_controller';
import { WeatherPage } from './weather_page';
import { todayLine } from './weather_texts';

vi.mock('../../../utils/settings', () => ({
  settings: { weatherUrl: 'https://api.example.org', weatherApiKey: 'k', weatherIconUrl: 'https://icons.example.org' },
}));

/** A controller whose state the test sets by hand (no requests). */
class StillController extends WeatherController {
  override onInit(): void {}
}

function show() {
  const c = new StillController();
  c.isLoading.value = true;
  registry.put(WeatherController, c);
  render(<WeatherPage />);
  return c;
}

function loaded(c: WeatherController, times: string[]) {
  const list = times.map((t, i) => forecastEntry(t, { main: { ...forecastEntry().main, temp: 290.15 + i } }));
  act(() => {
    c.forecast.value = ForecastModel.fromJson(parseJson(stringifyJson(forecastReply(list))));
    c.current.value = WeatherModel.fromJson(parseJson(stringifyJson(currentReply())));
    c.isLoading.value = false;
  });
}

afterEach(() => {
  cleanup();
  registry.reset();
});

describe('weather page', () => {
  it('shows the indicator in both sections until both records are in, then both contents at once', () => {
    const c = show();
    expect(screen.getAllByRole('progressbar')).toHaveLength(2);
    act(() => {
      c.forecast.value = ForecastModel.fromJson(parseJson(stringifyJson(forecastReply())));
    });
    expect(screen.getAllByRole('progressbar')).toHaveLength(2);
    expect(screen.queryByRole('region')).toBeNull();
    expect(screen.queryByRole('list')).toBeNull();
    loaded(c, ['2024-05-01 12:00:00']);
    const today = screen.getByRole('region', { name: 'طقس اليوم' });
    const strip = screen.getByRole('list');
    // What still spins is the icons' own loading, inside the two sections.
    for (const p of screen.queryAllByRole('progressbar')) expect(today.contains(p) || strip.contains(p)).toBe(true);
    expect(screen.getByText('29.4 °')).toBeTruthy(); // 302.57 K
    expect(screen.getByText('28.0')).toBeTruthy();
    expect(screen.getByText('4.1 كم/س')).toBeTruthy();
    expect(screen.getByText(/^اليوم \d+ \S+$/).textContent).toBe(todayLine());
  });

  it('gives a card only to entries at hour 12, in reply order', () => {
    const c = show();
    loaded(c, [
      '2024-12-31 09:00:00',
      '2024-12-31 12:00:00',
      '2024-12-31 15:00:00',
      '2025-01-01 00:00:00',
      '2025-01-01 12:00:00',
      '2025-01-01 11:59:59',
    ]);
    const cards = within(screen.getByRole('list')).getAllByRole('listitem');
    expect(cards.map((el) => el.textContent)).toEqual(['18.0 °31 ديسمبر', '21.0 °1 يناير']);
  });

  it('shows an empty strip when no entry is at hour 12', () => {
    const c = show();
    loaded(c, ['2024-05-01 09:00:00', '2024-05-01 15:00:00']);
    expect(within(screen.getByRole('list')).queryAllByRole('listitem')).toHaveLength(0);
  });

  it('loads icons from the icon host of the settings, keeping its scheme', () => {
    const c = show();
    loaded(c, ['2024-05-01 12:00:00']);
    const sources = [...document.querySelectorAll('img')].map((img) => img.getAttribute('src'));
    expect(sources).toEqual(['https://icons.example.org/img/w/02d.png', 'https://icons.example.org/img/w/01d.png']);
  });
});
