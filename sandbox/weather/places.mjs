/**
 * The weather stand-in's places other than Cairo, answered by coordinates
 * ("lat", "lon"): each a run of days built to bring out the app's spraying
 * rules and warnings, on Egypt's clock (Africa/Cairo). Day 0 is the Egypt
 * day that holds "now"; the runs repeat after their last day.
 *
 *   benisuef    a calm good day, a day of strong gusts (over 40 km/h), a
 *               showery morning, a hot dry day, a still day (under 3 km/h)
 *   aswan       heat every day: highs of 42 °C, very dry air
 *   alexandria  a storm off the sea (heavy rain, gusts of 50 km/h), then
 *               showers at 30 %, then a fresh wind of 18 km/h
 *   owainat     East Owainat's new lands in the Western Desert: calm, mild
 *               days that suit spraying, with a frost night (2 °C) on day 2
 *
 * Cairo (and any point nearest to it) keeps the server's own replies.
 */

const HOUR = 3600;

export const kSites = [
  { id: 'cairo', name: 'Cairo', id_: 360630, lat: 30.0444, lon: 31.2357, population: 7734614 },
  { id: 'benisuef', name: 'Beni Suef', id_: 359173, lat: 29.0661, lon: 31.0994, population: 489450 },
  { id: 'aswan', name: 'Aswan', id_: 359792, lat: 24.0889, lon: 32.8998, population: 241261 },
  { id: 'alexandria', name: 'Alexandria', id_: 361058, lat: 31.2001, lon: 29.9187, population: 3811516 },
  { id: 'owainat', name: 'East Owainat', id_: 7910001, lat: 22.5833, lon: 28.7167, population: 0 },
];

/** The stand-in's site nearest to a point. */
export function nearestSite(lat, lon) {
  let best = kSites[0];
  let bestD = Infinity;
  for (const s of kSites) {
    const d = (s.lat - lat) ** 2 + (s.lon - lon) ** 2;
    if (d < bestD) [best, bestD] = [s, d];
  }
  return best;
}

const fmt = new Intl.DateTimeFormat('en-US', {
  timeZone: 'Africa/Cairo',
  year: 'numeric',
  month: 'numeric',
  day: 'numeric',
  hour: 'numeric',
  hourCycle: 'h23',
});

function egypt(unix) {
  const p = Object.fromEntries(fmt.formatToParts(new Date(unix * 1000)).map((x) => [x.type, x.value]));
  return { day: Date.UTC(+p.year, +p.month - 1, +p.day) / 86400000, hour: +p.hour % 24 };
}

const offsetOf = (unix) => {
  const e = egypt(unix);
  const wall = e.day * 86400 + e.hour * 3600;
  return Math.round((wall - (unix - (unix % 3600))) / 3600) * 3600;
};

// A day: temperature (mean, half range °C), humidity (at the warmest and
// coolest hour, %), wind (day, night km/h), gust factor, and rain by Egypt
// hour (chance 0..1, mm in 3 h).
const calm = { mean: 19, amp: 6, rh: [50, 75], wind: [8, 6], gust: 1.5, sky: 'clear' };
const kDays = {
  benisuef: [
    calm,
    { mean: 21, amp: 6, rh: [40, 60], wind: [24, 14], gust: 2, sky: 'dust' },
    {
      mean: 17,
      amp: 4,
      rh: [70, 90],
      wind: [9, 6],
      gust: 1.6,
      sky: 'rain',
      rain: { from: 6, to: 12, pop: 0.4, mm: 0.6 },
    },
    { mean: 30, amp: 7, rh: [25, 40], wind: [9, 6], gust: 1.6, sky: 'clear' },
    { mean: 18, amp: 6, rh: [55, 80], wind: [2, 1.5], gust: 1.4, sky: 'clouds' },
  ],
  aswan: [
    { mean: 34, amp: 8, rh: [12, 25], wind: [10, 7], gust: 1.6, sky: 'clear' },
    { mean: 33.5, amp: 8, rh: [12, 25], wind: [11, 7], gust: 1.6, sky: 'clear' },
  ],
  alexandria: [
    {
      mean: 15,
      amp: 3,
      rh: [75, 90],
      wind: [30, 26],
      gust: 1.7,
      sky: 'rain',
      rain: { from: 0, to: 24, pop: 0.85, mm: 3.2 },
    },
    {
      mean: 16,
      amp: 3,
      rh: [65, 80],
      wind: [12, 9],
      gust: 1.4,
      sky: 'rain',
      rain: { from: 9, to: 15, pop: 0.3, mm: 0 },
    },
    { mean: 16, amp: 3, rh: [60, 75], wind: [18, 14], gust: 1.3, sky: 'clouds' },
  ],
  owainat: [
    { mean: 17, amp: 8, rh: [45, 70], wind: [8, 5], gust: 1.5, sky: 'clear' },
    { mean: 16, amp: 8, rh: [45, 70], wind: [7, 5], gust: 1.5, sky: 'clear' },
    { mean: 12, amp: 10, rh: [45, 75], wind: [6, 4], gust: 1.5, sky: 'clear' },
    { mean: 16, amp: 8, rh: [45, 70], wind: [8, 5], gust: 1.5, sky: 'clear' },
    { mean: 17, amp: 8, rh: [45, 70], wind: [9, 6], gust: 1.5, sky: 'clear' },
  ],
};

const round = (n, d = 2) => Math.round(n * 10 ** d) / 10 ** d;

/** The weather of a site at a moment: everything the replies need. */
function siteWeather(site, unix, today) {
  const { day, hour } = egypt(unix);
  const run = kDays[site.id];
  const d = run[(((day - today) % run.length) + run.length) % run.length];
  const warmth = Math.cos((2 * Math.PI * (hour - 14)) / 24); // 1 at 14:00, -1 at 02:00
  const celsius = d.mean + d.amp * warmth;
  const humidity = Math.round(d.rh[1] + ((d.rh[0] - d.rh[1]) * (warmth + 1)) / 2);
  const daytime = hour >= 7 && hour < 18;
  const windKmh = daytime ? d.wind[0] : d.wind[1];
  const raining = d.rain !== undefined && hour >= d.rain.from && hour < d.rain.to;
  const pop = raining ? d.rain.pop : 0;
  const mm = raining ? d.rain.mm : 0;
  const pod = hour >= 6 && hour < 18 ? 'd' : 'n';
  let weather;
  if (mm >= 2) weather = { id: 501, main: 'Rain', description: 'moderate rain', icon: '10' };
  else if (mm > 0) weather = { id: 500, main: 'Rain', description: 'light rain', icon: '10' };
  else if (d.sky === 'dust') weather = { id: 761, main: 'Dust', description: 'dust', icon: '50' };
  else if (d.sky === 'clouds' || d.sky === 'rain')
    weather = { id: 803, main: 'Clouds', description: 'broken clouds', icon: '04' };
  else weather = { id: 800, main: 'Clear', description: 'clear sky', icon: '01' };
  return {
    kelvin: round(celsius + 273.15),
    humidity,
    speed: round(windKmh / 3.6),
    gust: round((windKmh * d.gust) / 3.6),
    pop,
    mm,
    weather: { ...weather, icon: weather.icon + pod },
    pod,
    cloud: weather.id === 800 ? 0 : 75,
  };
}

const dtText = (unix) => new Date(unix * 1000).toISOString().slice(0, 19).replace('T', ' ');

function sunOf(nowUnix) {
  // About 06:40 and 17:20 on Egypt's clock, good enough for five days.
  const { day } = egypt(nowUnix);
  const offset = offsetOf(nowUnix);
  return { sunrise: day * 86400 + 6 * HOUR + 40 * 60 - offset, sunset: day * 86400 + 17 * HOUR + 20 * 60 - offset };
}

export function siteForecast(site, nowMs) {
  const now = Math.floor(nowMs / 1000);
  const today = egypt(now).day;
  const first = (Math.floor(now / (3 * HOUR)) + 1) * 3 * HOUR;
  const list = [];
  for (let i = 0; i < 40; i++) {
    const dt = first + i * 3 * HOUR;
    const w = siteWeather(site, dt, today);
    const entry = {
      dt,
      main: {
        temp: w.kelvin,
        feels_like: w.kelvin,
        temp_min: w.kelvin,
        temp_max: w.kelvin,
        pressure: 1014,
        sea_level: 1014,
        grnd_level: 1004,
        humidity: w.humidity,
        temp_kf: 0,
      },
      weather: [w.weather],
      clouds: { all: w.cloud },
      wind: { speed: w.speed, deg: 340, gust: w.gust },
      visibility: 10000,
      pop: w.pop,
    };
    if (w.mm > 0) entry.rain = { '3h': w.mm };
    entry.sys = { pod: w.pod };
    entry.dt_txt = dtText(dt);
    list.push(entry);
  }
  return {
    cod: '200',
    message: 0,
    cnt: list.length,
    list,
    city: {
      id: site.id_,
      name: site.name,
      coord: { lat: site.lat, lon: site.lon },
      country: 'EG',
      population: site.population,
      timezone: offsetOf(now),
      ...sunOf(now),
    },
  };
}

export function siteCurrent(site, nowMs) {
  const now = Math.floor(nowMs / 1000);
  const dt = now - (now % 600) - 120;
  const w = siteWeather(site, dt, egypt(now).day);
  return {
    coord: { lon: site.lon, lat: site.lat },
    weather: [w.weather],
    base: 'stations',
    main: {
      temp: w.kelvin,
      feels_like: w.kelvin,
      temp_min: round(w.kelvin - 1),
      temp_max: round(w.kelvin + 1),
      pressure: 1014,
      humidity: w.humidity,
    },
    visibility: 10000,
    wind: { speed: w.speed, deg: 340 },
    clouds: { all: w.cloud },
    dt,
    sys: { type: 1, id: 2514, country: 'EG', ...sunOf(now) },
    timezone: offsetOf(now),
    id: site.id_,
    name: site.name,
    cod: 200,
  };
}
