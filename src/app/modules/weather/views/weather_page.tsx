import type { CSSProperties } from 'react';
import { useController } from '../../../core/route_context';
import { useObs } from '../../../core/observable';
import type { ListElement } from '../../../data/network/models/forecast_response';
import { kColorPrimary, kColorWhite } from '../../../utils/theme/app_colors';
import { CircularLoadingWidget } from '../../../widgets/components/circular_loading_widget';
import { kImageNetwork } from '../../../widgets/components/images';
import { ScreenAppBar } from '../../../widgets/components/screen_app_bar';
import { kTextAppBar, kTextBody, kTextHeader } from '../../../widgets/components/text';
import { WeatherController } from '../controllers/weather_controller';
import {
  cardLine,
  humidityText,
  isMidday,
  temperatureText,
  todayLine,
  weatherIconUrl,
  windText,
} from './weather_texts';

const kCardShadow = '0 2px 10px rgba(0, 0, 0, 0.08), 0 1px 3px rgba(0, 0, 0, 0.06)';

// A faint wash of the primary colour behind today's icon.
const kIconHalo = 'rgba(41, 171, 135, 0.09)';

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

function TodaySection({ c }: { c: WeatherController }) {
  const loading = useObs(c.isLoading);
  const current = useObs(c.current);
  if (loading) return <Loading />;
  const icon = current.weather?.[0]?.icon;
  const temp = current.main?.temp;
  return (
    <section
      aria-label="طقس اليوم"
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
      {current.main && valueRow('الرطوبة ', humidityText(current.main.humidity))}
      {current.wind && valueRow('سرعة الرياح ', windText(current.wind.speed))}
    </section>
  );
}

function valueRow(label: string, value: string) {
  return (
    <div style={{ display: 'flex', justifyContent: 'center', alignItems: 'baseline', flexWrap: 'wrap' }}>
      {kTextHeader(label, { size: 20, bold: true, paddingH: 0 })}
      {kTextHeader(value, { size: 20, bold: true, color: kColorPrimary, paddingH: 2 })}
    </div>
  );
}

const kStripHeight = 200;
const kCardTop = 32;
const kIconCircle = 64;

function ForecastCard({ entry }: { entry: ListElement }) {
  const icon = entry.weather[0]?.icon;
  return (
    <div role="listitem" style={{ position: 'relative', flex: '0 0 auto', width: 148, height: kStripHeight }}>
      <div
        style={{
          ...card,
          position: 'absolute',
          top: kCardTop,
          bottom: 10,
          left: 0,
          right: 0,
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'center',
          paddingTop: kIconCircle - kCardTop,
        }}
      >
        {kTextHeader(ltr(temperatureText(entry.main.temp)), { size: 24, color: kColorPrimary, bold: true })}
        {kTextBody(cardLine(entry.dtTxt), { size: 18, bold: true })}
      </div>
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
  if (loading) return <Loading />;
  return (
    <div
      role="list"
      aria-label="توقعات الأيام القادمة"
      style={{
        alignSelf: 'stretch',
        height: kStripHeight,
        display: 'flex',
        gap: 12,
        overflowX: 'auto',
        overflowY: 'hidden',
        padding: '0 16px',
        scrollbarWidth: 'none',
        WebkitOverflowScrolling: 'touch',
      }}
    >
      {/* Entries at other hours take no space; three-hour steps leave one card a day. */}
      {(forecast.list ?? []).map((entry, i) => (isMidday(entry) ? <ForecastCard key={i} entry={entry} /> : null))}
    </div>
  );
}

/** Today's weather and one card per forecast day; the route's own controller does the fetching. */
export function WeatherPage() {
  const c = useController(WeatherController);
  return (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column', background: '#F3F6F5' }}>
      <ScreenAppBar
        title={
          <span style={{ display: 'inline-block', maxWidth: '100%', verticalAlign: 'middle' }}>
            {kTextAppBar('أحوال الطقس')}
          </span>
        }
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
        <TodaySection c={c} />
        <div style={{ height: 32, flex: 'none' }} />
        <ForecastSection c={c} />
      </main>
    </div>
  );
}

export default WeatherPage;
