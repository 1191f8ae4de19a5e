// @vitest-environment node
import { get as httpGet } from 'node:http';
import { gunzipSync } from 'node:zlib';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { parseJson } from '@app/data/json/json_reader';
import { WeatherModel } from '@app/data/network/models/current_weather_response';
import { ForecastModel } from '@app/data/network/models/forecast_response';
import { forecastDays } from '@app/data/weather/local_days';
import { slotAdvice } from '@app/data/weather/spray_rules';
import { dayWarnings } from '@app/data/weather/weather_warnings';
// @ts-expect-error plain JavaScript module
import { currentReply, forecastReply, startWeather } from './server.mjs';

const KEY = '7e0a41c95d3b86f2a0c4e19b7d52f6a8';
/**
 * One server instance, started once and shared by both describe blocks, so clock, faults, chosen
 * replies and request log carry over between tests unless they are reset.
 */
let s: { url: string; close: () => Promise<void> };
const get = (path: string) => fetch(s.url + path);
/**
 * A query passed in replaces the default whole, so a caller that gives one must add the key
 * itself; the 401 rows below rely on that.
 */
const api = (path: string, query = `q=cairo&appid=${KEY}`) => get(`${path}?${query}`);
/**
 * The answer is parsed as JSON whatever its status, so a control route that sent an empty or
 * plain-text body would make this reject. The body stays undefined for GET, because fetch refuses
 * a GET with a body.
 */
const ctl = async (path: string, body?: unknown, method = 'POST') =>
  (await fetch(s.url + path, { method, body: body === undefined ? undefined : JSON.stringify(body) })).json();

beforeAll(async () => {
  // Port 0 lets the system pick a free port, which is why requests are built from s.url and not
  // from a fixed address.
  s = await startWeather({ port: 0 });
});
afterAll(() => s.close());
// The returned promise makes the runner wait for the reset before the test starts. The log test
// below counts exactly two requests, so the reset has to empty the request log too.
beforeEach(() => ctl('/__control/reset'));

describe('weather stand-in', () => {
  // The type of cod is part of the contract: the 401 replies carry a number, the 404, 400 and 200
  // replies a string, and toMatchObject does not treat 401 and '401' as equal.
  it.each([
    ['/data/2.5/forecast', 'q=cairo&appid=wrong', 401, { cod: 401 }],
    ['/data/2.5/weather', 'q=cairo', 401, { cod: 401 }],
    ['/data/2.5/weather', `q=atlantis&appid=${KEY}`, 404, { cod: '404', message: 'city not found' }],
    ['/data/2.5/forecast', `appid=${KEY}`, 400, { cod: '400' }],
    ['/data/2.5/forecast', `q=Cairo,EG&appid=${KEY}`, 200, { cod: '200', cnt: 40 }],
  ])('%s?%s answers %i', async (path, query, status, body) => {
    const res = await api(path, query);
    expect(res.status).toBe(status);
    expect(res.headers.get('access-control-allow-origin')).toBe('*');
    expect(await res.json()).toMatchObject(body);
  });

  it('forecasts 40 three-hour steps from the next mark, dated in UTC', () => {
    // Date.UTC counts months from 0, so 11 is December. From 10:20 the next three-hour mark is
    // 12:00, and the 40 steps then run across the year's end.
    const now = Date.UTC(2024, 11, 30, 10, 20);
    const f = forecastReply(now);
    expect(f.list).toHaveLength(40);
    expect(f.list[0].dt_txt).toBe('2024-12-30 12:00:00');
    for (const [i, e] of f.list.entries()) {
      expect(e.dt).toBe(f.list[0].dt + i * 10800);
      expect(e.dt_txt).toBe(new Date(e.dt * 1000).toISOString().slice(0, 19).replace('T', ' '));
    }
    // Forty steps of three hours cover 120 hours. Starting at noon on 30 December, the last entry
    // is 117 hours later, at 09:00 on 4 January, so exactly five noons fall inside.
    expect(
      f.list
        .filter((e: { dt_txt: string }) => e.dt_txt.endsWith(' 12:00:00'))
        .map((e: { dt_txt: string }) => e.dt_txt.slice(0, 10)),
    ).toEqual(['2024-12-30', '2024-12-31', '2025-01-01', '2025-01-02', '2025-01-03']);
  });

  it('answers, through the year, only with replies the app reads, at plausible Cairo temperatures', () => {
    let rain = 0;
    const middays: Record<number, number[]> = {};
    for (let day = 0; day < 366; day += 3) {
      // The hour offset changes with the day: day 3 starts at 03:00, day 21 at 21:00 and day 24 at
      // 00:00 again, so the samples cover each three-hour start as well as the seasons.
      const now = Date.UTC(2024, 0, 1) + day * 86400000 + (day % 24) * 3600000;
      // Going through text and parseJson puts the generated object on the path a real reply takes,
      // so a field the app's model cannot read fails here.
      const f = ForecastModel.fromJson(parseJson(JSON.stringify(forecastReply(now))));
      const c = WeatherModel.fromJson(parseJson(JSON.stringify(currentReply(now))));
      expect(c.name).toBe('Cairo');
      for (const e of f.list!) {
        if (e.rain) rain++;
        // Temperatures arrive in kelvin; the bounds below are in Celsius.
        const celsius = e.main.temp - 273.15;
        expect(celsius).toBeGreaterThan(2);
        expect(celsius).toBeLessThan(44);
        if (e.dtTxt.hour === 12) (middays[e.dtTxt.month] ??= []).push(celsius);
      }
    }
    const mean = (xs: number[]) => xs.reduce((a, b) => a + b, 0) / xs.length;
    expect(mean(middays[1])).toBeLessThan(23);
    expect(mean(middays[7])).toBeGreaterThan(31);
    expect(rain).toBeGreaterThan(0);
  });

  it('compresses its replies for a client that asks, as the real service does, and sends them plain otherwise', async () => {
    // fetch would undo the compression itself; node:http hands over the bytes sent.
    const raw = (headers: Record<string, string>) =>
      new Promise<{ encoding?: string; body: Buffer }>((ok, fail) => {
        httpGet(`${s.url}/data/2.5/forecast?q=cairo&appid=${KEY}`, { headers }, (res) => {
          const parts: Buffer[] = [];
          res.on('data', (c: Buffer) => parts.push(c));
          res.on('end', () => ok({ encoding: res.headers['content-encoding'], body: Buffer.concat(parts) }));
        }).on('error', fail);
      });
    // Both requests must describe the same instant, or the comparison of the two bodies at the end
    // could fail on times alone.
    await ctl('/__control/clock', { now: '2025-05-01T09:00:00Z' });
    // node:http adds no accept-encoding header of its own, so empty headers really do stand for a
    // client that did not ask.
    const plain = await raw({});
    const packed = await raw({ 'accept-encoding': 'gzip, deflate' });
    expect([plain.encoding, packed.encoding]).toEqual([undefined, 'gzip']);
    expect(packed.body.length).toBeLessThan(plain.body.length / 3);
    expect(JSON.parse(gunzipSync(packed.body).toString('utf8'))).toEqual(JSON.parse(plain.body.toString('utf8')));
  });

  it('logs the service requests and fails the way it is told, the given number of times', async () => {
    await ctl('/__control/faults', { path: '/data/2.5/weather', status: 503, times: 1 });
    expect((await api('/data/2.5/weather')).status).toBe(503);
    expect((await api('/data/2.5/weather')).status).toBe(200);
    const log = await ctl('/__control/requests', undefined, 'GET');
    // The failed request is logged as well as the answered one, while the calls to the control
    // routes are not; otherwise the count would differ from two.
    expect(log).toHaveLength(2);
    expect(log[0]).toMatchObject({ method: 'GET', path: '/data/2.5/weather', query: { q: 'cairo', appid: KEY } });
    await ctl('/__control/requests', undefined, 'DELETE');
    expect(await ctl('/__control/requests', undefined, 'GET')).toEqual([]);
  });

  it('writes set keys in their raw form and drops keys by path', async () => {
    // The value is given as text because a JavaScript number cannot keep the form:
    // JSON.stringify(3.0) writes 3.
    await ctl('/__control/set-key', { path: '/data/2.5/weather', key: 'wind.speed', raw: '3.0' });
    await ctl('/__control/drop-key', { path: '/data/2.5/forecast', key: 'list.*.sys.pod' });
    await ctl('/__control/weather-text', { text: 'Snow', entry: 'all' });
    // Checked on the raw text, as parsing would turn 3.0 into 3 and hide the difference.
    expect(await (await api('/data/2.5/weather')).text()).toContain('"wind":{"speed":3.0,');
    const f = await (await api('/data/2.5/forecast')).json();
    expect(
      f.list.every(
        (e: { sys: object; weather: { main: string }[] }) => !('pod' in e.sys) && e.weather[0].main === 'Snow',
      ),
    ).toBe(true);
    await ctl('/__control/reset');
    expect((await (await api('/data/2.5/forecast')).json()).list[0].sys.pod).toMatch(/^[dn]$/);
  });

  it('holds a hanging request until the faults are cleared', async () => {
    await ctl('/__control/faults', { path: '/data/2.5/forecast', hang: true });
    // Both outcomes become strings, so the later rejection is handled from the start and the
    // promise can be raced and then awaited again.
    const pending = api('/data/2.5/forecast').then(
      () => 'answered',
      () => 'cut',
    );
    const first = await Promise.race([pending, new Promise((r) => setTimeout(() => r('waiting'), 200))]);
    // The timer won the race, so nothing had come back after 200 ms.
    expect(first).toBe('waiting');
    await ctl('/__control/faults', undefined, 'DELETE');
    // Clearing the faults ends the held request by breaking its connection, not by a late answer.
    // If it were left open, this await would run into the test's time limit.
    expect(await pending).toBe('cut');
  });

  it('drops the connection without a reply when told to destroy, then answers again', async () => {
    await ctl('/__control/faults', { path: '/data/2.5/weather', destroy: true, times: 1 });
    const first = await api('/data/2.5/weather').then(
      (r) => `answered ${r.status}`,
      () => 'cut',
    );
    expect(first).toBe('cut');
    expect((await api('/data/2.5/weather')).status).toBe(200);
  });

  it('pins its clock on request (generated replies)', async () => {
    // Without this the server gives the day's stored replies, whose first entry may be the current
    // step; the generator starts at the next mark, so 00:30 gives 03:00.
    await ctl('/__control/replies', { forecast: 'generated' });
    await ctl('/__control/clock', { now: '2025-01-01T00:30:00Z' });
    const f = await (await api('/data/2.5/forecast')).json();
    expect(f.list[0].dt_txt).toBe('2025-01-01 03:00:00');
  });

  // The rows run from Sunday to Saturday in Cairo, two hours ahead of UTC in December. The first
  // and last sit near the edges of that week: 22:30 UTC on Saturday is already 00:30 on Sunday,
  // and 21:59 UTC a week later is still 23:59 on Saturday.
  it.each([
    // Cairo's Sunday begins at 22:00 UTC on Saturday.
    ['2026-12-19T22:30:00Z', 'Haze', 'Haze'],
    ['2026-12-21T09:00:00Z', 'Dust', 'Dust'],
    ['2026-12-22T09:00:00Z', 'Mist', 'Mist'],
    ['2026-12-23T09:00:00Z', 'Rain', 'Rain'],
    ['2026-12-24T09:00:00Z', 'Thunderstorm', 'Thunderstorm'],
    ['2026-12-25T09:00:00Z', 'Clear', 'Clear'],
    ['2026-12-26T21:59:00Z', 'Clear', 'Clear'],
  ])("on %s serves the day's replies, moved to start now", async (now, forecastMain, currentMain) => {
    await ctl('/__control/clock', { now });
    const f = await (await api('/data/2.5/forecast')).json();
    const c = await (await api('/data/2.5/weather')).json();
    // The expected weather has to appear somewhere among the forecast entries, not in each of
    // them.
    const mains = new Set(f.list.map((e: { weather: { main: string }[] }) => e.weather[0].main));
    expect(mains).toContain(forecastMain);
    expect(c.weather[0].main).toBe(currentMain);
    const t = Date.parse(now) / 1000;
    // The first entry is the current three-hour step or a later one within a day.
    expect(f.list[0].dt + 3 * 3600).toBeGreaterThan(t);
    // With the clock at 09:00, the first entry must lie after 06:00 that day and no later than
    // 09:00 the next.
    expect(f.list[0].dt - 86400).toBeLessThanOrEqual(t);
    for (const [i, e] of f.list.entries()) {
      expect(e.dt).toBe(f.list[0].dt + i * 10800);
      expect(e.dt_txt).toBe(new Date(e.dt * 1000).toISOString().slice(0, 19).replace('T', ' '));
    }
    // The current reply may be up to a day old but never ahead of the clock.
    expect(c.dt).toBeLessThanOrEqual(t);
    expect(c.dt).toBeGreaterThan(t - 86400);
    expect(ForecastModel.fromJson(parseJson(JSON.stringify(f))).list).toHaveLength(40);
  });

  it('serves a chosen reply file whatever the day, keeping its written numbers', async () => {
    expect((await ctl('/__control/replies', { current: 'nope' })).error).toBe('no reply named nope');
    await ctl('/__control/replies', { forecast: 'forecast_alexandria_rain', current: 'current_cairo_wind3' });
    const f = await (await api('/data/2.5/forecast')).json();
    expect(f.city.name).toBe('Alexandria');
    const text = await (await api('/data/2.5/weather')).text();
    // The space after the colon shows that the file's own text is sent; parsing it and writing it
    // again with JSON.stringify would drop the space.
    expect(text).toContain('"speed": 3,');
    await ctl('/__control/replies', { forecast: null });
    await ctl('/__control/reset');
    expect((await (await api('/data/2.5/forecast')).json()).city.name).toBe('Cairo');
  });

  it.each([
    ['/img/w/10n.png', 200, 'image/png'],
    ['/img/w/99d.png', 404, 'text/plain; charset=utf-8'],
  ])('serves icon %s', async (path, status, type) => {
    // Uses get, not api, because icons are served without a key.
    const res = await get(path);
    expect(res.status).toBe(status);
    expect(res.headers.get('content-type')).toBe(type);
  });
});

describe('weather stand-in by coordinates', () => {
  const at = (lat: number, lon: number, path = '/data/2.5/forecast') => api(path, `lat=${lat}&lon=${lon}&appid=${KEY}`);

  // An empty lat needs its own row because Number('') is 0, a valid latitude, so a plain numeric
  // check would let it through.
  it.each([
    ['lat=91&lon=31', 400],
    ['lat=&lon=31', 400],
    ['lat=30&lon=abc', 400],
  ])('%s answers %i', async (query, status) => {
    expect((await api('/data/2.5/forecast', `${query}&appid=${KEY}`)).status).toBe(status);
  });

  it("answers Cairo's coordinates, and points nearer Cairo than elsewhere, with Cairo's reply", async () => {
    const byName = await (await api('/data/2.5/forecast')).text();
    expect(await (await at(30.0444, 31.2357)).text()).toBe(byName);
    expect(await (await at(30.01, 31.21)).text()).toBe(byName); // Giza
  });

  it.each([
    ['Beni Suef', 29.3383, 31.2056],
    ['Aswan', 24.0889, 32.8998],
    ['Alexandria', 31.2001, 29.9187],
    ['East Owainat', 22.5833, 28.7167],
  ])('names %s in both replies, which the app reads', async (name, lat, lon) => {
    const f = ForecastModel.fromJson(parseJson(await (await at(lat, lon)).text()));
    const w = WeatherModel.fromJson(parseJson(await (await at(lat, lon, '/data/2.5/weather')).text()));
    expect(f.list).toHaveLength(40);
    expect(f.city?.name).toBe(name);
    expect(w.name).toBe(name);
  });

  it("builds each place's days to bring out the rules and warnings they are for", async () => {
    // The replies move with the clock, so a fixed instant keeps the grouping into days, and with
    // it the warnings, the same on each run.
    await ctl('/__control/clock', { now: '2027-01-02T06:00:00Z' });
    const read = async (lat: number, lon: number) => {
      const f = ForecastModel.fromJson(parseJson(await (await at(lat, lon)).text()));
      const list = f.list!;
      // Advice is worked out for each slot and merged, so a rule counts as present if a single
      // slot brings it out.
      const rules = new Set(list.flatMap((_, i) => slotAdvice(list, i, f.city!).rules.map((r) => r.id)));
      const levels = new Set(list.map((_, i) => slotAdvice(list, i, f.city!).level));
      const warnings = new Set(forecastDays(list).flatMap((d) => dayWarnings(d).map((w) => w.kind)));
      return { rules, levels, warnings };
    };
    // This point differs from the Beni Suef row above, so the two tests together need the place to
    // answer for points around it, not for one exact pair.
    const beniSuef = await read(29.0661, 31.0994);
    for (const r of ['gusty', 'rain', 'hot', 'dry', 'calm', 'night']) expect(beniSuef.rules).toContain(r);
    expect(beniSuef.levels).toContain('good');
    expect(beniSuef.warnings).toContain('wind');
    // An exact set, unlike the checks on Beni Suef: a second kind of warning in Aswan would fail.
    // The pinned date is in January, so the heat comes from the prepared data and not from the
    // season.
    expect((await read(24.0889, 32.8998)).warnings).toEqual(new Set(['heat']));
    const alexandria = await read(31.2001, 29.9187);
    // A Set keeps insertion order, which depends on the day each warning first appears, so the
    // kinds are sorted before comparing.
    expect([...alexandria.warnings].sort()).toEqual(['rain', 'wind']);
    expect(alexandria.rules).toContain('windy');
    const owainat = await read(22.5833, 28.7167);
    expect(owainat.levels).toContain('good');
    expect(owainat.warnings).toEqual(new Set(['frost']));
  });
});
