/**
 * Weather stand-in: answers the two paths of the weather API that the app
 * uses, in the API's reply formats, for the city "cairo", and serves the
 * weather icons. Plain Node http, no dependencies; listens on 127.0.0.1.
 *
 *   node sandbox/weather/server.mjs [--port 8788] [--host 127.0.0.1] [--key KEY]
 *
 * Service paths
 *   GET /data/2.5/forecast?q=cairo&appid=KEY  five days in three-hour steps
 *       (40 entries), with "dt_txt" in UTC ("YYYY-MM-DD HH:mm:ss").
 *   GET /data/2.5/weather?q=cairo&appid=KEY   the current weather.
 *   Both also take "lat" and "lon" in place of "q": a point nearest to
 *   Cairo gets Cairo's replies, one nearest to Beni Suef, Aswan, Alexandria
 *   or East Owainat gets that place's built days (./places.mjs) unless a
 *   reply file is chosen (POST /__control/replies).
 *   GET /img/w/{icon}.png                     an icon (01d ... 50n).
 *   Each day of the week (Cairo's calendar) has its own pair of replies, as
 *   the API answers for Cairo: haze on Sunday, dust and sand on Monday, mist,
 *   fog and smoke on Tuesday, rain on Wednesday, thunderstorms and drizzle
 *   on Thursday, whole numbers on Friday, a clear night on Saturday. They are
 *   the files of tests/support/weather/replies, moved by whole days so that
 *   the forecast starts at the current three-hour step or the next ones and
 *   the current weather is of today; everything else is served as written.
 *   With { data: 'generated' } (or POST /__control/replies) the replies are
 *   generated instead: temperatures in kelvin by season and hour from the
 *   next three-hour mark after "now", now and then light rain in the cool
 *   months, and only the weather texts Clear, Clouds and Rain.
 *   A wrong or missing "appid" gives 401 {"cod":401,"message":"Invalid API
 *   key. ..."}; a city other than Cairo 404 {"cod":"404","message":"city not
 *   found"}; no "q" 400. The data is a fixed function of "now", so repeated
 *   requests agree. Every reply carries Access-Control-Allow-Origin: *.
 *
 * Control paths (no key needed)
 *   POST   /__control/faults    { path, status?, delayMs?, hang?, destroy?, body?,
 *                                 json?, contentType?, times? }
 *          The next requests to `path` (exact; a final "*" matches a prefix,
 *          e.g. "/img/w/*") fail that way, `times` times (default: until
 *          cleared). `status` alone keeps the normal body; `body` (raw text)
 *          or `json` replaces it. A raw body is written in the character set
 *          its `contentType` names, Latin-1 when it names none (default
 *          content type "application/json; charset=utf-8"). `delayMs` waits
 *          first; `hang` never answers; `destroy` closes the connection
 *          without any reply. A new fault for a path replaces the
 *          old one.
 *   DELETE /__control/faults    clears every fault (and ends hanging requests).
 *   GET    /__control/requests  [{ method, path, query, url, headers, time }]
 *                               of the service paths, oldest first.
 *   DELETE /__control/requests  clears that log.
 *   POST   /__control/reset     faults, log, data switches, chosen replies
 *                               and clock cleared.
 *   POST   /__control/replies  { forecast?, current? }  serves the named reply
 *          file (such as "forecast_cairo_haze") or "generated" for a path,
 *          whatever the day; null goes back to the day's reply.
 *   Data switches, applied to the generated replies in the order given:
 *   POST   /__control/weather-text { text, field?, entry?, path? }
 *          puts `text` into a weather field of the forecast: `field` "main"
 *          (default), "description" or "pod"; `entry` an index (default 0)
 *          or "all"; `path` may name "/data/2.5/weather" instead (then the
 *          first "weather" element is changed; "pod" does not apply).
 *          Example: { "text": "Snow" } makes the app refuse the forecast.
 *   POST   /__control/drop-key  { path, key }  removes a key; `key` is a
 *          dotted path with list indexes or "*" for every element:
 *          "main", "sys.type", "list.0.rain", "list.*.sys.pod".
 *   POST   /__control/set-key   { path, key, value } or { path, key, raw }
 *          sets a key (same dotted paths); `raw` is JSON text written as is,
 *          so { "raw": "3.0" } or { "raw": "45.5" } keep their written form.
 *   DELETE /__control/data      clears the data switches.
 *   POST   /__control/clock     { now: "2024-12-30T10:00:00Z" } pins "now";
 *   DELETE /__control/clock     back to the real clock.
 */
import http from 'node:http';
import { readFileSync } from 'node:fs';
import { readFile } from 'node:fs/promises';
import { dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import { nearestSite, siteCurrent, siteForecast } from './places.mjs';

const here = dirname(fileURLToPath(import.meta.url));
const iconDir = resolve(here, '../weather_icons');
const repliesDir = resolve(here, '../../tests/support/weather/replies');

export const kForecastPath = '/data/2.5/forecast';
export const kWeatherPath = '/data/2.5/weather';
const HOUR = 3600;
const DAY = 24 * HOUR;
const TIMEZONE = 7200; // Cairo, seconds east of UTC

const CITY = {
  id: 360630,
  name: 'Cairo',
  coord: { lat: 30.0626, lon: 31.2497 },
  country: 'EG',
  population: 7734614,
};

// Monthly means of Cairo (°C low, °C high, % humidity, chance that a day brings rain, mean cloud cover).
const CLIMATE = [
  [9.7, 19.1, 59, 0.1, 30],
  [10.4, 20.5, 54, 0.08, 26],
  [12.2, 23.5, 51, 0.06, 22],
  [14.9, 27.8, 43, 0.03, 16],
  [18.1, 31.8, 40, 0.01, 10],
  [20.8, 34.2, 44, 0, 4],
  [22.6, 34.7, 51, 0, 4],
  [22.6, 34.5, 55, 0, 5],
  [21.1, 33.0, 57, 0, 6],
  [17.8, 29.8, 58, 0.02, 12],
  [14.1, 24.8, 60, 0.06, 22],
  [11.1, 20.7, 61, 0.09, 30],
];

// ---------------------------------------------------------------------------
// Deterministic weather: every value is a function of the time it is for.

function random(seed) {
  // mulberry32
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

const round = (n, d = 2) => Math.round(n * 10 ** d) / 10 ** d;
const clamp = (n, lo, hi) => Math.min(hi, Math.max(lo, n));
const dtText = (unix) => new Date(unix * 1000).toISOString().slice(0, 19).replace('T', ' ');

/** Climate of a moment, blended between the months around it. */
function climateAt(unix) {
  const d = new Date(unix * 1000);
  const m = d.getUTCMonth();
  const frac = (d.getUTCDate() - 1) / 31;
  const near = frac < 0.5 ? (m + 11) % 12 : (m + 1) % 12;
  const w = frac < 0.5 ? 0.5 - frac : frac - 0.5; // weight of the neighbouring month
  const a = CLIMATE[m];
  const b = CLIMATE[near];
  return a.map((v, i) => v * (1 - w) + b[i] * w);
}

function localDay(unix) {
  return Math.floor((unix + TIMEZONE) / DAY);
}

/** Sunrise and sunset (unix seconds) of the local day that holds `unix`. */
function sunTimes(unix) {
  const day = localDay(unix);
  const start = new Date(day * DAY * 1000);
  const doy = Math.floor((start - Date.UTC(start.getUTCFullYear(), 0, 1)) / 86400000) + 1;
  const length = 12.15 + 1.92 * Math.sin((2 * Math.PI * (doy - 80)) / 365); // hours of daylight
  const noon = day * DAY - TIMEZONE + 11.9 * HOUR; // local solar noon, about 11:54
  return { sunrise: Math.round(noon - (length / 2) * HOUR), sunset: Math.round(noon + (length / 2) * HOUR) };
}

/** The state of one local day: how warm, how cloudy, whether it rains. */
function dayState(unix) {
  const day = localDay(unix);
  const rnd = random(day * 7919 + 17);
  const [, , , rainChance, cloud] = climateAt(unix);
  const rainy = rnd() < rainChance;
  return {
    offset: (rnd() - 0.5) * 3, // a warmer or cooler day
    cloud: rainy ? 70 + rnd() * 25 : clamp(cloud * (0.3 + rnd() * 1.6), 0, 95),
    rainy,
    rainFrom: Math.floor(rnd() * 6) * 3, // local hour the rain starts
    rainHours: 3 + Math.floor(rnd() * 3) * 3,
    windBase: 2 + rnd() * 3,
    windDir: 320 + rnd() * 70, // mostly from the north
  };
}

/** The weather at one moment. */
function weatherAt(unix) {
  const [low, high, hum] = climateAt(unix);
  const day = dayState(unix);
  const rnd = random(Math.floor(unix / 60) * 2654435761);
  const localHour = ((((unix + TIMEZONE) % DAY) + DAY) % DAY) / HOUR;
  const mean = (low + high) / 2 + day.offset;
  const amp = (high - low) / 2;
  const celsius = mean + amp * Math.cos((2 * Math.PI * (localHour - 14.5)) / 24) + (rnd() - 0.5) * 0.8;
  const raining = day.rainy && (localHour - day.rainFrom + 24) % 24 < day.rainHours && rnd() < 0.8;
  const cloud = Math.round(clamp(day.cloud + (rnd() - 0.5) * 30 + (raining ? 20 : 0), 0, 100));
  const humidity = Math.round(clamp(hum + (mean - celsius) * 2.2 + (raining ? 20 : 0) + (rnd() - 0.5) * 6, 12, 97));
  const month = new Date(unix * 1000).getUTCMonth();
  const pressure = Math.round(
    1012.5 + 5.5 * Math.cos((2 * Math.PI * month) / 12) + (rnd() - 0.5) * 3 - (raining ? 3 : 0),
  );
  const speed = round(
    clamp(day.windBase + Math.sin((Math.PI * (localHour - 8)) / 12) * 1.5 + (rnd() - 0.5) * 1.2, 0.3, 11),
    2,
  );
  const deg = Math.round(day.windDir + (rnd() - 0.5) * 40) % 360;
  const gust = round(speed * (1.25 + rnd() * 0.6), 2);
  const { sunrise, sunset } = sunTimes(unix);
  const pod = unix >= sunrise && unix < sunset ? 'd' : 'n';
  let weather;
  if (raining) weather = { id: 500, main: 'Rain', description: 'light rain', icon: '10' };
  else if (cloud <= 10) weather = { id: 800, main: 'Clear', description: 'clear sky', icon: '01' };
  else if (cloud <= 25) weather = { id: 801, main: 'Clouds', description: 'few clouds', icon: '02' };
  else if (cloud <= 50) weather = { id: 802, main: 'Clouds', description: 'scattered clouds', icon: '03' };
  else if (cloud <= 84) weather = { id: 803, main: 'Clouds', description: 'broken clouds', icon: '04' };
  else weather = { id: 804, main: 'Clouds', description: 'overcast clouds', icon: '04' };
  weather = { ...weather, icon: weather.icon + pod };
  const kelvin = round(celsius + 273.15);
  const feels = round(
    kelvin + (humidity > 60 && celsius > 26 ? (humidity - 60) * 0.08 : 0) - (celsius < 18 ? speed * 0.35 : 0) - 0.3,
  );
  return {
    kelvin,
    feels,
    humidity,
    pressure,
    speed,
    deg,
    gust,
    cloud,
    weather,
    pod,
    raining,
    rain3h: raining ? round(0.12 + rnd() * 1.1) : 0,
    pop: raining ? round(0.35 + rnd() * 0.5) : cloud > 60 ? round(rnd() * 0.2) : 0,
    visibility: raining ? 6000 + Math.round(rnd() * 30) * 100 : 10000,
    sunrise,
    sunset,
  };
}

export function forecastReply(nowMs) {
  const now = Math.floor(nowMs / 1000);
  const first = (Math.floor(now / (3 * HOUR)) + 1) * 3 * HOUR;
  const list = [];
  for (let i = 0; i < 40; i++) {
    const dt = first + i * 3 * HOUR;
    const w = weatherAt(dt);
    // The API spreads its first day's entries a little around the mean.
    const kf = i < 8 ? round((8 - i) * 0.18) : 0;
    const entry = {
      dt,
      main: {
        temp: w.kelvin,
        feels_like: w.feels,
        temp_min: w.kelvin,
        temp_max: round(w.kelvin + kf),
        pressure: w.pressure,
        sea_level: w.pressure,
        grnd_level: w.pressure - 8,
        humidity: w.humidity,
        temp_kf: kf === 0 ? 0 : -kf,
      },
      weather: [w.weather],
      clouds: { all: w.cloud },
      wind: { speed: w.speed, deg: w.deg, gust: w.gust },
      visibility: w.visibility,
      pop: w.pop,
    };
    if (w.raining) entry.rain = { '3h': w.rain3h };
    entry.sys = { pod: w.pod };
    entry.dt_txt = dtText(dt);
    list.push(entry);
  }
  const { sunrise, sunset } = sunTimes(now);
  return {
    cod: '200',
    message: 0,
    cnt: list.length,
    list,
    city: { ...CITY, coord: { ...CITY.coord }, timezone: TIMEZONE, sunrise, sunset },
  };
}

export function currentReply(nowMs) {
  const now = Math.floor(nowMs / 1000);
  const dt = now - (now % 600) - 120; // the last station report
  const w = weatherAt(dt);
  const reply = {
    coord: { lon: CITY.coord.lon, lat: CITY.coord.lat },
    weather: [w.weather],
    base: 'stations',
    main: {
      temp: w.kelvin,
      feels_like: w.feels,
      temp_min: round(w.kelvin - 1.1),
      temp_max: round(w.kelvin + 0.9),
      pressure: w.pressure,
      humidity: w.humidity,
      sea_level: w.pressure,
      grnd_level: w.pressure - 8,
    },
    visibility: w.visibility,
    wind: w.speed > 5 ? { speed: w.speed, deg: w.deg, gust: w.gust } : { speed: w.speed, deg: w.deg },
  };
  if (w.raining) reply.rain = { '1h': round(w.rain3h / 3) };
  Object.assign(reply, {
    clouds: { all: w.cloud },
    dt,
    sys: { type: 1, id: 2514, country: CITY.country, sunrise: w.sunrise, sunset: w.sunset },
    timezone: TIMEZONE,
    id: CITY.id,
    name: CITY.name,
    cod: 200,
  });
  return reply;
}

// ---------------------------------------------------------------------------
// Replies of the API as written in the reply files, one pair for each day

/** Forecast and current weather for each day of Cairo's week, Sunday first. */
export const kWeekReplies = [
  ['forecast_cairo_haze', 'current_cairo_haze'],
  ['forecast_cairo_dust', 'current_cairo_dust'],
  ['forecast_cairo_mist', 'current_cairo_mist'],
  ['forecast_cairo_rain', 'current_cairo_rain'],
  ['forecast_cairo_thunderstorm', 'current_cairo_thunderstorm'],
  ['forecast_cairo_integers', 'current_cairo_wind3'],
  ['forecast_cairo_clear_night', 'current_cairo_clear_night'],
];

const replyFiles = new Map();

function replyFile(name) {
  if (!/^[a-z0-9_]+$/.test(name)) throw new Error(`no reply named ${name}`);
  let text = replyFiles.get(name);
  if (text === undefined) {
    text = readFileSync(resolve(repliesDir, `${name}.json`), 'utf8');
    replyFiles.set(name, text);
  }
  return text;
}

/** The name of the day's reply file for a path, by Cairo's calendar. */
export function dayReplyName(path, nowMs) {
  const weekday = new Date(nowMs + TIMEZONE * 1000).getUTCDay();
  return kWeekReplies[weekday][path === kForecastPath ? 0 : 1];
}

/**
 * A reply file moved by whole days, so that its hours, day and night stay as
 * written: a forecast to start at the current three-hour step or within the
 * day after it, a current weather to be of the last day up to "now". Only the
 * times change; every other value keeps its written form.
 */
export function movedReply(text, path, nowMs) {
  const now = Math.floor(nowMs / 1000);
  const first = Number(/"dt"\s*:\s*(-?\d+)/.exec(text)?.[1] ?? now);
  const days =
    path === kForecastPath ? Math.floor((now - 3 * HOUR - first) / DAY) + 1 : Math.floor((now - first) / DAY);
  const by = days * DAY;
  return text
    .replace(/("(?:dt|sunrise|sunset)"\s*:\s*)(-?\d+)/g, (_, key, n) => `${key}${Number(n) + by}`)
    .replace(
      /("dt_txt"\s*:\s*")(\d{4}-\d\d-\d\d \d\d:\d\d:\d\d)"/g,
      (_, key, t) => `${key}${dtText(Date.parse(`${t.replace(' ', 'T')}Z`) / 1000 + by)}"`,
    );
}

// ---------------------------------------------------------------------------
// Data switches

function segments(key) {
  return String(key)
    .split('.')
    .filter((s) => s !== '');
}

/** Calls `fn(parent, lastKey)` for every place a dotted key names. */
function visit(node, segs, fn) {
  if (node === null || typeof node !== 'object' || segs.length === 0) return;
  const [head, ...rest] = segs;
  const keys = head === '*' ? Object.keys(node) : [Array.isArray(node) ? Number(head) : head];
  for (const k of keys) {
    if (rest.length === 0) fn(node, k);
    else visit(node[k], rest, fn);
  }
}

function applySwitch(body, sw, raws) {
  if (sw.kind === 'weather-text') {
    const field = sw.field ?? 'main';
    if (sw.path === kWeatherPath) {
      if (field !== 'pod' && body.weather?.[0]) body.weather[0][field] = sw.text;
      return;
    }
    const entries = sw.entry === 'all' ? body.list : [body.list?.[Number(sw.entry ?? 0)]].filter(Boolean);
    for (const e of entries) {
      if (field === 'pod') e.sys.pod = sw.text;
      else e.weather[0][field] = sw.text;
    }
  } else if (sw.kind === 'drop-key') {
    visit(body, segments(sw.key), (parent, k) => {
      if (Array.isArray(parent)) parent.splice(Number(k), 1);
      else delete parent[k];
    });
  } else if (sw.kind === 'set-key') {
    let value = sw.value;
    if (sw.raw !== undefined) {
      value = `\u0000raw${raws.length}\u0000`;
      raws.push(String(sw.raw));
    }
    visit(body, segments(sw.key), (parent, k) => {
      parent[k] = value;
    });
  }
}

function serialise(body, switches, path) {
  const raws = [];
  for (const sw of switches) if ((sw.path ?? kForecastPath) === path) applySwitch(body, sw, raws);
  let text = JSON.stringify(body);
  raws.forEach((raw, i) => {
    text = text.split(JSON.stringify(`\u0000raw${i}\u0000`)).join(raw);
  });
  return text;
}

// ---------------------------------------------------------------------------
// HTTP

const CORS = {
  'access-control-allow-origin': '*',
  'access-control-allow-methods': 'GET, POST, DELETE, OPTIONS',
  'access-control-allow-headers': 'content-type',
  'access-control-max-age': '600',
};

function charsetOf(contentType) {
  const m = /;\s*charset\s*=\s*"?([^";\s]+)"?/i.exec(contentType ?? '');
  return m ? m[1].toLowerCase() : null;
}

/** Text as bytes of the character set its content type names (Latin-1 when none). */
function encode(text, contentType) {
  const cs = charsetOf(contentType);
  if (cs === null || /^(iso-?8859-1|latin-?1|l1|us-ascii|ascii)$/.test(cs)) return Buffer.from(text, 'latin1');
  if (cs === 'utf-16le' || cs === 'utf-16') return Buffer.from(text, 'utf16le');
  return Buffer.from(text, 'utf8');
}

function send(res, status, body, contentType = 'application/json; charset=utf-8', extra = {}) {
  const bytes = Buffer.isBuffer(body) ? body : encode(body, contentType);
  res.writeHead(status, {
    ...CORS,
    'content-type': contentType,
    'content-length': bytes.length,
    'cache-control': 'no-store',
    ...extra,
  });
  res.end(bytes);
}

const sendJson = (res, status, value) => send(res, status, JSON.stringify(value));

async function readBody(req) {
  const chunks = [];
  for await (const c of req) chunks.push(c);
  const text = Buffer.concat(chunks).toString('utf8');
  if (text.trim() === '') return {};
  return JSON.parse(text);
}

export async function startWeather({
  port = 8788,
  host = '127.0.0.1',
  apiKey = '7e0a41c95d3b86f2a0c4e19b7d52f6a8',
  /** "week": the day's reply files; "generated": replies made up from the clock. */
  data = 'week',
} = {}) {
  const state = {
    faults: new Map(),
    log: [],
    switches: [],
    clock: null,
    hanging: new Set(),
    /** Path to a reply file's name or "generated", in place of the day's reply. */
    replies: new Map(),
  };
  const now = () => state.clock ?? Date.now();

  function endHanging() {
    for (const res of state.hanging) res.destroy();
    state.hanging.clear();
  }

  function findFault(path) {
    for (const [p, f] of state.faults) {
      if (p === path || (p.endsWith('*') && path.startsWith(p.slice(0, -1)))) return [p, f];
    }
    return null;
  }

  async function control(req, res, path) {
    const method = req.method;
    const body = method === 'POST' ? await readBody(req) : {};
    const route = `${method} ${path}`;
    switch (route) {
      case 'POST /__control/faults': {
        if (typeof body.path !== 'string') return sendJson(res, 400, { error: 'path is required' });
        state.faults.set(body.path, { ...body, remaining: body.times ?? Infinity });
        return sendJson(res, 200, { ok: true });
      }
      case 'DELETE /__control/faults':
        state.faults.clear();
        endHanging();
        return sendJson(res, 200, { ok: true });
      case 'GET /__control/requests':
        return sendJson(res, 200, state.log);
      case 'DELETE /__control/requests':
        state.log = [];
        return sendJson(res, 200, { ok: true });
      case 'POST /__control/reset':
        state.faults.clear();
        state.log = [];
        state.switches = [];
        state.clock = null;
        state.replies.clear();
        endHanging();
        return sendJson(res, 200, { ok: true });
      case 'POST /__control/replies':
        for (const [key, path] of [
          ['forecast', kForecastPath],
          ['current', kWeatherPath],
        ]) {
          const name = body[key];
          if (name === undefined) continue;
          if (name === null) state.replies.delete(path);
          else if (name !== 'generated') {
            try {
              replyFile(name);
            } catch {
              return sendJson(res, 400, { error: `no reply named ${name}` });
            }
          }
          if (name !== null) state.replies.set(path, name);
        }
        return sendJson(res, 200, { ok: true });
      case 'POST /__control/weather-text':
        if (typeof body.text !== 'string') return sendJson(res, 400, { error: 'text is required' });
        state.switches.push({ kind: 'weather-text', ...body });
        return sendJson(res, 200, { ok: true });
      case 'POST /__control/drop-key':
      case 'POST /__control/set-key':
        if (typeof body.key !== 'string') return sendJson(res, 400, { error: 'key is required' });
        state.switches.push({ kind: path.slice('/__control/'.length), ...body });
        return sendJson(res, 200, { ok: true });
      case 'DELETE /__control/data':
        state.switches = [];
        return sendJson(res, 200, { ok: true });
      case 'POST /__control/clock': {
        const t = Date.parse(body.now);
        if (Number.isNaN(t)) return sendJson(res, 400, { error: 'now must be a date-time' });
        state.clock = t;
        return sendJson(res, 200, { ok: true, now: new Date(t).toISOString() });
      }
      case 'DELETE /__control/clock':
        state.clock = null;
        return sendJson(res, 200, { ok: true });
      default:
        return sendJson(res, 404, { error: `unknown control ${route}` });
    }
  }

  function serviceReply(path, query) {
    if (path === kForecastPath || path === kWeatherPath) {
      if (query.get('appid') !== apiKey) {
        return {
          status: 401,
          text: JSON.stringify({
            cod: 401,
            message: 'Invalid API key. Please see https://openweathermap.org/faq#error401 for more info.',
          }),
        };
      }
      const q = query.get('q');
      const lat = query.get('lat');
      const lon = query.get('lon');
      let site = null;
      if (q === null && lat !== null && lon !== null) {
        const [la, lo] = [Number(lat), Number(lon)];
        if (lat.trim() === '' || lon.trim() === '' || !(Math.abs(la) <= 90) || !(Math.abs(lo) <= 180))
          return { status: 400, text: JSON.stringify({ cod: '400', message: 'wrong latitude or longitude' }) };
        site = nearestSite(la, lo);
      } else {
        if (q === null || q.trim() === '')
          return { status: 400, text: JSON.stringify({ cod: '400', message: 'Nothing to geocode' }) };
        const city = q.trim().toLowerCase();
        if (city !== 'cairo' && !city.startsWith('cairo,')) {
          return { status: 404, text: JSON.stringify({ cod: '404', message: 'city not found' }) };
        }
      }
      const pinned = state.replies.get(path);
      if (site !== null && site.id !== 'cairo' && pinned === undefined) {
        const body = path === kForecastPath ? siteForecast(site, now()) : siteCurrent(site, now());
        return { status: 200, text: serialise(body, state.switches, path) };
      }
      const chosen = pinned ?? (data === 'generated' ? 'generated' : dayReplyName(path, now()));
      if (chosen === 'generated') {
        const body = path === kForecastPath ? forecastReply(now()) : currentReply(now());
        return { status: 200, text: serialise(body, state.switches, path) };
      }
      const text = movedReply(replyFile(chosen), path, now());
      // Switches change the parsed reply; without them it goes out as written.
      const switched = state.switches.some((sw) => (sw.path ?? kForecastPath) === path);
      return { status: 200, text: switched ? serialise(JSON.parse(text), state.switches, path) : text };
    }
    return { status: 404, text: JSON.stringify({ cod: '404', message: 'Internal error' }) };
  }

  async function service(req, res, url) {
    const path = url.pathname;
    state.log.push({
      method: req.method,
      path,
      query: Object.fromEntries(url.searchParams),
      url: req.url,
      headers: { ...req.headers },
      time: new Date().toISOString(),
    });

    const found = findFault(path);
    let fault = null;
    if (found) {
      const [key, f] = found;
      fault = f;
      f.remaining -= 1;
      if (f.remaining <= 0) state.faults.delete(key);
    }
    if (fault?.delayMs) await new Promise((r) => setTimeout(r, fault.delayMs));
    if (fault?.hang) {
      state.hanging.add(res);
      res.on('close', () => state.hanging.delete(res));
      return;
    }
    if (fault?.destroy) {
      // As a server that drops the connection: no status, no headers.
      req.socket.destroy();
      return;
    }
    if (fault && (fault.body !== undefined || fault.json !== undefined)) {
      const text = fault.body !== undefined ? String(fault.body) : JSON.stringify(fault.json);
      return send(res, fault.status ?? 200, text, fault.contentType ?? 'application/json; charset=utf-8');
    }

    const icon = /^\/img\/w\/([0-9]{2}[dn])\.png$/.exec(path);
    if (icon && req.method === 'GET') {
      try {
        const png = await readFile(resolve(iconDir, `${icon[1]}.png`));
        return send(res, fault?.status ?? 200, png, 'image/png', { 'cache-control': 'public, max-age=86400' });
      } catch {
        return send(res, 404, 'Not found', 'text/plain; charset=utf-8');
      }
    }
    if (req.method !== 'GET') return sendJson(res, 405, { cod: '405', message: 'Method not allowed' });
    const reply = serviceReply(path, url.searchParams);
    const contentType = fault?.contentType ?? 'application/json; charset=utf-8';
    // The real service sends its replies gzip-compressed to a client that
    // asks (every browser does): a forecast is a fifth of its size on the wire.
    if (/\bgzip\b/.test(req.headers['accept-encoding'] ?? '')) {
      return send(res, fault?.status ?? reply.status, gzipSync(encode(reply.text, contentType)), contentType, {
        'content-encoding': 'gzip',
        vary: 'Accept-Encoding',
      });
    }
    return send(res, fault?.status ?? reply.status, reply.text, contentType);
  }

  const server = http.createServer((req, res) => {
    const url = new URL(req.url ?? '/', 'http://localhost');
    if (req.method === 'OPTIONS') {
      res.writeHead(204, CORS);
      res.end();
      return;
    }
    const handler = url.pathname.startsWith('/__control/') ? control(req, res, url.pathname) : service(req, res, url);
    handler.catch((e) => {
      if (!res.headersSent) sendJson(res, 500, { error: String(e?.message ?? e) });
      else res.destroy();
    });
  });

  await new Promise((ok, fail) => {
    server.once('error', fail);
    server.listen(port, host, () => {
      server.off('error', fail);
      ok();
    });
  });
  const actual = server.address().port;
  return {
    url: `http://${host}:${actual}`,
    port: actual,
    close: () =>
      new Promise((ok) => {
        endHanging();
        server.closeAllConnections?.();
        server.close(() => ok());
      }),
  };
}

function arg(name, fallback) {
  const i = process.argv.indexOf(`--${name}`);
  return i > 0 && process.argv[i + 1] ? process.argv[i + 1] : fallback;
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const started = await startWeather({
    port: Number(arg('port', process.env.WEATHER_PORT ?? 8788)),
    host: arg('host', '127.0.0.1'),
    apiKey: arg('key', process.env.WEATHER_API_KEY ?? '7e0a41c95d3b86f2a0c4e19b7d52f6a8'),
  });
  console.log(`weather stand-in on ${started.url}`);
  const stop = () => started.close().then(() => process.exit(0));
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}
