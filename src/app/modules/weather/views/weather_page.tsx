/*
 * Lays out the weather screen: the place with its change button, then warnings, today's weather
 * and a sideways strip of day cards, or a failure view in place of what did not arrive.
 * WeatherPage obtains the route's controller and passes it down; each section observes the fields
 * it needs, so a change redraws those sections and not the whole page. WeatherBody decides between
 * content and failure from the error text and whether a forecast is held. Tapping a card opens
 * that day's hours, and the change button opens the place picker, both as dialogs over this
 * screen.
 */
import CloudOff from '@mui/icons-material/CloudOff';
import Place from '@mui/icons-material/Place';
import type { CSSProperties, ReactNode } from 'react';
import { useController } from '@app/core/route_context';
import { useObs } from '@app/utils/use_obs';
import type { ForecastModel, ListElement } from '@app/data/network/models/forecast_response';
import {
  kColorPrimary,
  kColorPrimaryDark,
  kColorWeatherBackground,
  kColorWeatherFailureIcon,
  kColorWhite,
} from '@app/utils/theme/app_colors';
import { errorHandler } from '@app/widgets/error_handler_widget';
import { CircularLoadingWidget } from '@app/widgets/components/circular_loading_widget';
import { kImageNetwork } from '@app/widgets/components/images';
import { ScreenAppBar } from '@app/widgets/components/screen_app_bar';
import { kTextAppBar, kTextBody, kTextHeader } from '@app/widgets/components/text';
import { forecastCards, kDefaultPlace, type ForecastDay } from '../controllers/weather_advice';
import { WeatherController } from '../controllers/weather_controller';
import {
  AgeLine,
  bestLevel,
  dayAdvice,
  DayFigures,
  dayTitle,
  openDaySlots,
  SprayBadge,
  WarningsSection,
} from './day_views';
import { openPlacePicker, placeTitle } from './place_picker';
import { cityNameText, humidityText, temperatureText, todayLine, weatherIconUrl, windText } from './weather_texts';
import { arWeatherTexts } from '@app/utils/translations/ar/weather_texts';
import { arWeatherAdviceTexts } from '@app/utils/translations/ar/weather_advice_texts';
import { kAppBarTitleStyle } from '@app/utils/styles/app_text_theme';

const kCardShadow = '0 2px 10px rgba(0, 0, 0, 0.08), 0 1px 3px rgba(0, 0, 0, 0.06)';

// A faint wash of the primary colour behind today's icon.
const kIconHalo = 'rgba(41, 171, 135, 0.09)';

/**
 * The white frame shared by today's section, the day cards and the compact failure.
 */
const card: CSSProperties = {
  background: kColorWhite,
  borderRadius: 12,
  boxShadow: kCardShadow,
};

// Numbers and the degree sign read left to right inside the Arabic lines, so
// "-2.5 °" is not turned into "° 2.5-".
const ltr = (text: string) => <bdi dir="ltr">{text}</bdi>;

function Loading() {
  return (
    <div style={{ padding: '24px 0', width: '100%' }}>
      <CircularLoadingWidget color={kColorPrimary} strokeWidth={2} size={26} />
    </div>
  );
}

/**
 * Every part of the current weather is optional here. A missing icon, temperature, humidity or
 * wind leaves out just its own piece, and the section still shows the date.
 */
function TodaySection({ c }: { c: WeatherController }) {
  const loading = useObs(c.isLoading);
  const current = useObs(c.current);
  // Comes after both hooks, so their order is the same whether loading or not.
  if (loading) return <Loading />;
  const icon = current.weather?.[0]?.icon;
  const temp = current.main?.temp;
  return (
    <section
      aria-label={arWeatherTexts.today}
      style={{ ...card, alignSelf: 'stretch', margin: '20px 16px 0', padding: '8px 12px 14px' }}
    >
      <div style={{ display: 'flex', height: 100, alignItems: 'center' }}>
        <div style={{ flex: 1, height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          {icon !== undefined && (
            <div
              style={{
                width: 80,
                height: 80,
                borderRadius: '50%',
                background: kIconHalo,
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
              }}
            >
              {kImageNetwork(weatherIconUrl(icon))}
            </div>
          )}
        </div>
        <div style={{ flex: 1, display: 'flex', justifyContent: 'center' }}>
          {temp !== undefined &&
            kTextHeader(ltr(temperatureText(temp)), { size: 24, color: kColorPrimary, bold: true })}
        </div>
      </div>
      {kTextBody(todayLine(), { size: 18, bold: true })}
      <div style={{ borderTop: '1px solid rgba(0, 0, 0, 0.06)', margin: '6px 8px 4px' }} />
      {current.main && valueRow(arWeatherTexts.humidity, ltr(humidityText(current.main.humidity)))}
      {current.wind && valueRow(arWeatherTexts.windSpeed, windText(current.wind.speed))}
    </section>
  );
}

/**
 * A plain function that returns markup, not a component, so it must not use hooks. Label and value
 * may wrap onto two lines on a narrow screen.
 */
function valueRow(label: string, value: ReactNode) {
  return (
    <div style={{ display: 'flex', justifyContent: 'center', alignItems: 'baseline', flexWrap: 'wrap' }}>
      {kTextHeader(label, { size: 20, bold: true, paddingH: 0 })}
      {kTextHeader(value, { size: 20, bold: true, color: kColorPrimary, paddingH: 2 })}
    </div>
  );
}

/**
 * Half of the icon circle rises above the card. The circle starts at 0 and is 64 high, while the
 * card starts 32 down, so its lower 32 pixels overlap the card; the card's top padding of 64 - 32
 * = 32 keeps the title clear of them. Change either constant and the padding follows.
 */
const kCardTop = 32;
const kIconCircle = 64;

/**
 * The midday entry lends the card its icon only; the title, figures and badge describe the whole
 * day. The forecast is passed along because the day's slots are indexes into its list.
 */
function ForecastCard({ entry, forecast, day }: { entry: ListElement; forecast: ForecastModel; day: ForecastDay }) {
  // An empty weather array gives undefined, and the circle is then left out.
  const icon = entry.weather[0]?.icon;
  // The badge shows the best level among the day's slots, not an average: a day with one good slot
  // is marked good even if the others are not. Both list and city have to be present here.
  const level = bestLevel(dayAdvice(forecast.list!, forecast.city!, day));
  // The icon circle is laid over the button as its sibling, not its child. Pointer events are off
  // on it, so a tap on the overlapping part still reaches the card.
  return (
    <div role="listitem" style={{ position: 'relative', flex: '0 0 auto', width: 164 }}>
      <button
        type="button"
        className="sorvi-tap"
        onClick={() => openDaySlots(forecast, day)}
        style={{
          ...card,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'stretch',
          width: '100%',
          marginTop: kCardTop,
          marginBottom: 10,
          paddingTop: kIconCircle - kCardTop,
          paddingBottom: 10,
          gap: 2,
        }}
      >
        {kTextBody(dayTitle(day), { size: 15, bold: true })}
        <DayFigures day={day} />
        <div style={{ textAlign: 'center', paddingTop: 4 }}>
          <SprayBadge level={level} />
        </div>
      </button>
      {icon !== undefined && (
        <div
          style={{
            position: 'absolute',
            top: 0,
            right: 12,
            width: kIconCircle,
            height: kIconCircle,
            borderRadius: '50%',
            background: kColorWhite,
            boxShadow: kCardShadow,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            overflow: 'hidden',
            pointerEvents: 'none',
          }}
        >
          {kImageNetwork(weatherIconUrl(icon))}
        </div>
      )}
    </div>
  );
}

function ForecastSection({ c }: { c: WeatherController }) {
  const loading = useObs(c.isLoading);
  const forecast = useObs(c.forecast);
  // The loading flag counts even when a forecast is already held, so this section and today's fill
  // in together. A missing list keeps the indicator after loading has ended.
  if (loading || forecast.list === null) return <Loading />;
  return <ForecastStrip forecast={forecast} />;
}

/**
 * One card a day: each entry at 12:00 UTC, the one slot of each of the
 * service's five days, stands for its whole day on Egypt's clock.
 */
function ForecastStrip({ forecast }: { forecast: ForecastModel }) {
  // Callers must make sure the list is not null. ForecastSection checks it, and WeatherBody has
  // already returned the full failure view when there is an error and no list.
  const list = forecast.list!;
  return (
    <div
      role="list"
      aria-label={arWeatherTexts.forecast}
      // eslint-disable-next-line jsx-a11y/no-noninteractive-tabindex -- the strip scrolls sideways: a scrolling region must take focus to be scrolled from a keyboard
      tabIndex={0}
      style={{
        alignSelf: 'stretch',
        // A scrolling box in the screen's column would otherwise be squeezed
        // to its least height, cutting the cards off.
        flex: 'none',
        minHeight: 200,
        display: 'flex',
        alignItems: 'flex-start',
        gap: 12,
        overflowX: 'auto',
        overflowY: 'hidden',
        padding: '0 16px',
        scrollbarWidth: 'none',
        WebkitOverflowScrolling: 'touch',
      }}
    >
      {/* One card a day, at most five, however many entries the reply holds. */}
      {forecastCards(list).map(({ index, day }) => (
        <ForecastCard key={index} entry={list[index]!} forecast={forecast} day={day} />
      ))}
    </div>
  );
}

/**
 * The place the weather is for, with the button that changes it: the
 * farmer's choice by its name in the table, else the city the reply names.
 */
function PlaceLine({ c }: { c: WeatherController }) {
  const forecast = useObs(c.forecast);
  const current = useObs(c.current);
  const place = useObs(c.place);
  // The forecast's city comes first and the current weather's name stands in, so a name can appear
  // when only one of the two records arrived.
  const replyName = forecast.city?.name ?? current.name;
  // Three cases: a chosen place other than the default takes its name from the table; the default,
  // or no choice yet, takes the reply's city in Arabic; a null, missing or empty name gives null,
  // and the line then shows just the pin and the button.
  const name =
    place !== null && place.id !== kDefaultPlace.id
      ? placeTitle(place.id)
      : replyName === null || replyName === undefined || replyName === ''
        ? null
        : cityNameText(replyName);
  return (
    <div
      style={{
        alignSelf: 'stretch',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 4,
        padding: '14px 16px 0',
        color: kColorPrimary,
      }}
    >
      <Place aria-hidden sx={{ fontSize: 22 }} />
      {name !== null && kTextHeader(<bdi>{name}</bdi>, { size: 20, bold: true, color: kColorPrimary, paddingH: 0 })}
      <button
        type="button"
        className="sorvi-tap"
        onClick={() => openPlacePicker(c)}
        style={{
          marginInlineStart: 8,
          padding: '4px 10px',
          minHeight: 48,
          borderRadius: 24,
          border: `1px solid ${kColorPrimaryDark}`,
          color: kColorPrimaryDark,
          background: kColorWhite,
          fontSize: '0.8125rem',
          fontWeight: 700,
          whiteSpace: 'nowrap',
          flex: 'none',
        }}
      >
        {arWeatherAdviceTexts.place.change}
      </button>
    </div>
  );
}

/**
 * The failure of the last refresh, in Arabic, with the error view's reload
 * button, which runs the controller's refresh again.
 */
function Failure({ c, text, compact }: { c: WeatherController; text: string; compact: boolean }) {
  // In compact form the failure is a card of its own height that leaves room for the forecast
  // below; otherwise it grows to fill the column. The controller goes to errorHandler together
  // with the text, because the reload button there calls its getNetworkData.
  return (
    <section
      aria-label={arWeatherTexts.failure}
      style={{
        ...(compact ? card : {}),
        alignSelf: 'stretch',
        margin: compact ? '20px 16px 0' : '0 16px',
        padding: compact ? '12px 12px 8px' : 0,
        flex: compact ? 'none' : 1,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <CloudOff aria-hidden sx={{ fontSize: compact ? 56 : 96, color: kColorWeatherFailureIcon }} />
      <div style={{ alignSelf: 'stretch', marginTop: 8 }}>{errorHandler(text, c)}</div>
    </section>
  );
}

function WeatherBody({ c }: { c: WeatherController }) {
  // An empty string means there is no failure; any other value is the Arabic text to show.
  const error = useObs(c.errorMessage);
  const forecast = useObs(c.forecast);
  // With no forecast to show, the failure takes the whole screen; when only
  // today's weather failed, the forecast that came stays on screen below it.
  if (error !== '' && forecast.list === null) return <Failure c={c} text={error} compact={false} />;
  // From here on, an error implies that a forecast is held. The strip is then drawn directly
  // instead of through ForecastSection, so it does not depend on the loading flag, and the compact
  // failure takes the place of today's section.
  return (
    <>
      <AgeLine c={c} />
      <WarningsSection c={c} />
      {error !== '' ? <Failure c={c} text={error} compact /> : <TodaySection c={c} />}
      <div style={{ height: 20, flex: 'none' }} />
      {error !== '' ? <ForecastStrip forecast={forecast} /> : <ForecastSection c={c} />}
    </>
  );
}

/** Today's weather and one card per forecast day; the route's own controller does the fetching. */
export function WeatherPage() {
  // The sections below must all receive this one controller, since the picker, the reload button
  // and the observables work on the same state.
  const c = useController(WeatherController);
  // Only main scrolls: the outer column has a fixed full height, so the app bar stays in place
  // above it.
  return (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column', background: kColorWeatherBackground }}>
      <ScreenAppBar
        title={<span style={kAppBarTitleStyle}>{kTextAppBar(arWeatherTexts.title)}</span>}
        centerTitle
        background={kColorPrimary}
      />
      <main
        style={{
          flex: 1,
          overflowY: 'auto',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          paddingBottom: 24,
        }}
      >
        <PlaceLine c={c} />
        <WeatherBody c={c} />
      </main>
    </div>
  );
}

export default WeatherPage;
