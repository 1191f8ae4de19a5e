/*
 * Draws the parts of the weather screen that turn a forecast into spraying advice: a day's title
 * and figures, the coloured level badge, the merged warnings, the age of a kept forecast and the
 * hour-by-hour list in a dialog. The values come from weather_advice; here they are grouped,
 * converted to display units and put into Arabic lines. A ForecastDay holds indexes into the
 * forecast's list, not the entries, so a day must stay paired with the list it was built from.
 * WarningsSection and AgeLine follow the controller's observables and draw nothing when there is
 * nothing to tell.
 */
import WarningAmber from '@mui/icons-material/WarningAmber';
import { useEffect, useState } from 'react';
import type { City, ForecastModel, ListElement } from '@app/data/network/models/forecast_response';
import {
  ageText,
  dayWarnings,
  egyptTime,
  forecastDays,
  hourText,
  kelvinToCelsius,
  msToKmh,
  slotAdvice,
  type ForecastDay,
  type SprayAdvice,
  type SprayLevel,
} from '../controllers/weather_advice';
import { useObs } from '@app/utils/use_obs';
import {
  kColorCardBorder,
  kColorError,
  kColorErrorBackground,
  kColorGreyText,
  kColorPrimaryDark,
  kColorWaitingBackground,
  kColorWaitingText,
  kColorWeatherBackground,
  kColorWhite,
} from '@app/utils/theme/app_colors';
import { arWeatherAdviceTexts } from '@app/utils/translations/ar/weather_advice_texts';
import { kArabicMonths } from './weather_texts';
import { openWeatherDialog } from './weather_dialog';
import type { WeatherController } from '../controllers/weather_controller';

const t = arWeatherAdviceTexts;

// Numbers read left to right inside the Arabic lines.
const ltr = (text: string) => <bdi dir="ltr">{text}</bdi>;

/**
 * Expects Celsius, so a reply's kelvin figure goes through kelvinToCelsius first; one decimal is
 * kept even for whole degrees, as in "19.0 °".
 */
export const celsiusText = (c: number) => `${c.toFixed(1)} °`;
const kmh = (n: number) => `${n.toFixed(1)} كم/س`;
/**
 * Takes a figure on the 0 to 100 scale, so a fraction is multiplied by 100 before the call. The
 * rounding also absorbs floating-point dust: 0.29 * 100 is 28.999999999999996 and still prints as
 * 29%.
 */
const percent = (n: number) => `${Math.round(n)}%`;

/** "السبت 2 يناير" on Egypt's calendar. */
export function dayTitle(d: Pick<ForecastDay, 'weekday' | 'day' | 'month'>): string {
  // The month counts from 1 while the table of names counts from 0, hence the minus one: month 1
  // reads entry 0. The weekday is already a table index and is used as it is.
  return `${t.day.weekdays[d.weekday]} ${d.day} ${kArabicMonths[d.month - 1]}`;
}

/**
 * Typed as a Record over SprayLevel, here and for the colours below, so that a level added to the
 * type does not compile until it has both a text and colours.
 */
const kLevelText: Record<SprayLevel, string> = { good: t.spray.good, caution: t.spray.caution, no: t.spray.no };
const kLevelColors: Record<SprayLevel, { fg: string; bg: string }> = {
  good: { fg: kColorPrimaryDark, bg: kColorWeatherBackground },
  caution: { fg: kColorWaitingText, bg: kColorWaitingBackground },
  no: { fg: kColorError, bg: kColorErrorBackground },
};

export function SprayBadge({ level }: { level: SprayLevel }) {
  const { fg, bg } = kLevelColors[level];
  return (
    <span
      style={{
        display: 'inline-block',
        padding: '2px 10px',
        borderRadius: 12,
        color: fg,
        background: bg,
        border: `1px solid ${fg}`,
        fontWeight: 700,
        fontSize: '0.8125rem',
        whiteSpace: 'nowrap',
      }}
    >
      {kLevelText[level]}
    </span>
  );
}

/** The best advice among a day's slots: what the day offers a farmer who picks his hours. */
export function bestLevel(advice: readonly SprayAdvice[]): SprayLevel {
  // One good slot is enough for the whole day: no, caution, good gives good, and no, caution, no
  // gives caution. An empty list falls through to no.
  if (advice.some((a) => a.level === 'good')) return 'good';
  return advice.some((a) => a.level === 'caution') ? 'caution' : 'no';
}

/** A day's figures in the forecast card, under its date. */
export function DayFigures({ day }: { day: ForecastDay }) {
  // The value is isolated left to right as one piece, so a pair such as "40% · 1.2 مم" keeps its
  // order inside the right-to-left row.
  const line = (label: string, value: string) => (
    <div style={{ display: 'flex', justifyContent: 'space-between', gap: 4, fontSize: '0.78125rem', lineHeight: 1.5 }}>
      <span style={{ color: kColorGreyText }}>{label}</span>
      {ltr(value)}
    </div>
  );
  // The day's rain chance is a fraction and is scaled to percent here, 0.4 becoming 40%, whereas
  // its humidity bounds are printed unscaled. Wind and gust are already in km/h on a ForecastDay,
  // unlike on a raw entry.
  return (
    <div style={{ padding: '0 10px' }}>
      <div
        style={{
          fontSize: '1.1875rem',
          fontWeight: 700,
          color: kColorPrimaryDark,
          textAlign: 'center',
          padding: '2px 0',
        }}
      >
        {ltr(`${celsiusText(day.maxC)} / ${celsiusText(day.minC)}`)}
      </div>
      {line(t.day.rain, `${percent(day.popMax * 100)} · ${day.rainMm.toFixed(1)} مم`)}
      {line(t.day.wind, kmh(day.windMaxKmh))}
      {line(t.day.gust, kmh(day.gustMaxKmh))}
      {line(t.day.humidity, `${day.humidityMin}–${day.humidityMax}%`)}
    </div>
  );
}

/**
 * The warnings of the forecast's days, at the top of the screen: each kind
 * once, with the days it holds for ("الأحد، الاثنين: موجة حر …").
 */
export function WarningsSection({ c }: { c: WeatherController }) {
  const forecast = useObs(c.forecast);
  if (forecast.list === null) return null;
  // Keyed by the warning's wording, so the same text on two days makes one row naming both, while
  // texts that differ in any character stay apart. A Map keeps insertion order, so rows follow the
  // first day each warning holds for.
  const byText = new Map<string, ForecastDay[]>();
  for (const d of forecastDays(forecast.list)) {
    for (const w of dayWarnings(d)) byText.set(w.text, [...(byText.get(w.text) ?? []), d]);
  }
  // Without this, a forecast with no warnings would still draw an empty coloured frame.
  if (byText.size === 0) return null;
  return (
    <section
      aria-label={t.warnings.title}
      style={{
        alignSelf: 'stretch',
        margin: '12px 16px 0',
        padding: '8px 12px',
        borderRadius: 12,
        background: kColorWaitingBackground,
        color: kColorWaitingText,
        border: `1px solid ${kColorWaitingText}`,
      }}
    >
      {[...byText].map(([text, days]) => (
        <div key={text} style={{ display: 'flex', gap: 6, alignItems: 'flex-start', padding: '4px 0' }}>
          <WarningAmber aria-hidden sx={{ fontSize: 20, marginTop: '2px' }} />
          <div style={{ fontSize: '0.875rem', lineHeight: 1.5 }}>
            <b>{days.length === 1 ? dayTitle(days[0]!) : days.map((d) => t.day.weekdays[d.weekday]).join('، ')}: </b>
            {text}
          </div>
        </div>
      ))}
    </section>
  );
}

/** How old the forecast is, when it is the kept one because the service cannot be reached. */
export function AgeLine({ c }: { c: WeatherController }) {
  const fromKept = useObs(c.fromKept);
  const at = useObs(c.receivedAt);
  const [now, setNow] = useState(() => Date.now());
  useEffect(() => {
    // The minute timer runs only while the forecast is a kept one. Its cleanup stops it when a
    // fresh forecast replaces the kept one or the line leaves the screen.
    if (!fromKept) return;
    const timer = setInterval(() => setNow(Date.now()), 60_000);
    return () => clearInterval(timer);
  }, [fromKept]);
  // Placed after the hooks, because React needs them to run in the same order on each render.
  if (!fromKept || at === null) return null;
  return (
    <div
      role="status"
      style={{
        alignSelf: 'stretch',
        margin: '12px 16px 0',
        padding: '8px 12px',
        borderRadius: 12,
        background: kColorWhite,
        border: `1px solid ${kColorCardBorder}`,
        textAlign: 'center',
        fontSize: '0.875rem',
        lineHeight: 1.5,
      }}
    >
      <div style={{ fontWeight: 700 }}>{ageText(now - at)}</div>
      <div style={{ color: kColorGreyText }}>{t.age.offline}</div>
    </div>
  );
}

/** The advice of each slot of a day, for its card's badge and its hours. */
export function dayAdvice(list: readonly ListElement[], city: City, day: ForecastDay): SprayAdvice[] {
  // The result lines up with day.slots, one advice per slot. slotAdvice gets the whole list and an
  // index rather than a single entry, so the list must not be filtered or cut beforehand.
  return day.slots.map((i) => slotAdvice(list, i, city));
}

/**
 * Both list and city must be present, which the caller has to ensure. They are captured when the
 * dialog opens, so a refresh that arrives meanwhile does not change the hours being read.
 */
export function openDaySlots(forecast: ForecastModel, day: ForecastDay): void {
  const list = forecast.list!;
  const city = forecast.city!;
  openWeatherDialog(`${dayTitle(day)}: ${t.day.slotsTitle}`, () => (
    <ul aria-label={dayTitle(day)} style={{ listStyle: 'none', margin: 0, padding: 0 }}>
      {day.slots.map((i) => (
        <SlotRow key={i} entry={list[i]!} advice={slotAdvice(list, i, city)} />
      ))}
    </ul>
  ));
}

/**
 * Shows one slot from the raw entry, so units are converted here: kelvin to Celsius, m/s to km/h
 * (4.12 becomes 14.8) and the rain fraction to percent. Humidity already is a percentage. Each
 * reason's text doubles as its React key, so the reasons of one slot need to differ.
 */
function SlotRow({ entry, advice }: { entry: ListElement; advice: SprayAdvice }) {
  // The hour comes from the entry's timestamp on Egypt's clock, not from its UTC text: 22:00 UTC
  // in winter is midnight here.
  const hour = egyptTime(entry.dt).hour;
  return (
    <li style={{ borderBottom: `1px solid ${kColorCardBorder}`, padding: '8px 2px' }}>
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: 8 }}>
        <b style={{ fontSize: '0.9375rem' }}>{hourText(hour)}</b>
        <SprayBadge level={advice.level} />
      </div>
      <div
        style={{
          display: 'flex',
          flexWrap: 'wrap',
          columnGap: 12,
          fontSize: '0.8125rem',
          color: kColorGreyText,
          padding: '2px 0',
        }}
      >
        <span>{ltr(celsiusText(kelvinToCelsius(entry.main.temp)))}</span>
        <span>
          {t.day.wind} {ltr(kmh(msToKmh(entry.wind.speed)))}
        </span>
        <span>
          {t.day.gust} {ltr(kmh(msToKmh(entry.wind.gust)))}
        </span>
        <span>
          {t.day.rain} {ltr(percent(entry.pop * 100))}
        </span>
        <span>
          {t.day.humidity} {ltr(percent(entry.main.humidity))}
        </span>
      </div>
      <ul style={{ margin: 0, paddingInlineStart: 18, fontSize: '0.84375rem', lineHeight: 1.5 }}>
        {advice.reasons.map((r) => (
          <li key={r}>{r}</li>
        ))}
      </ul>
    </li>
  );
}
