import WbSunny from '@mui/icons-material/WbSunny';
import { useEffect, useState } from 'react';
import { navigation } from '@app/core/navigation';
import { useRegistered } from '@app/core/route_context';
import { useObs } from '@app/utils/use_obs';
import { kColorPrimaryDark, kColorWhite } from '@app/utils/theme/app_colors';
import { kShadowCard } from '@app/utils/theme/app_tokens';
import { ListenButton } from '@app/widgets/components/listen_button';
import { arWeatherAdviceTexts } from '@app/utils/translations/ar/weather_advice_texts';
import { kDefaultPlace, placeTitle, todayAdviceLine } from '../controllers/weather_advice';
import { WeatherController } from '../controllers/weather_controller';

const kSlotMs = 3 * 3600_000;

/**
 * Home's weather card: today's spraying advice or warning in one line, for
 * the farmer's place, opening the weather screen. It reads what start-up's
 * own weather controller received (or the kept forecast, offline); that
 * controller asks the service only once this card is drawn, and home loads
 * the card's code once drawn and idle.
 */
export function HomeWeatherCard() {
  const c = useRegistered(WeatherController, 'weather');
  if (c === null) return null;
  return <Card c={c} />;
}

function Card({ c }: { c: WeatherController }) {
  // The forecast is asked for once the card is drawn (or a recent one reused), not at start-up.
  useEffect(() => c.needed(), [c]);
  const forecast = useObs(c.forecast);
  const place = useObs(c.place);
  // The line follows the clock: a window "until 10 am" ends at ten. It can
  // change only where a three-hour slot ends (every third hour of UTC), so one
  // waiting timer is set for then rather than a clock ticking under every screen.
  const [now, setNow] = useState(() => Date.now());
  useEffect(() => {
    const timer = setTimeout(() => setNow(Date.now()), kSlotMs - (now % kSlotMs) + 1000);
    return () => clearTimeout(timer);
  }, [now]);
  if (forecast.list === null || forecast.city === null) return null;
  const line = todayAdviceLine(forecast.list, forecast.city, now);
  if (line === null) return null;
  const name = placeTitle(place?.id ?? kDefaultPlace.id);
  return (
    <div style={{ padding: '0 8px', display: 'flex', alignItems: 'center', gap: 8 }}>
      <button
        type="button"
        className="sorvi-tap"
        role="link"
        aria-label={`${arWeatherAdviceTexts.card.label}، ${name}: ${line}`}
        onClick={() => navigation.pushNamed('/weather')}
        style={{
          display: 'flex',
          alignItems: 'center',
          gap: 10,
          flex: 1,
          minWidth: 0,
          padding: '10px 12px',
          borderRadius: 12,
          background: kColorWhite,
          boxShadow: kShadowCard,
          textAlign: 'start',
        }}
      >
        <WbSunny aria-hidden sx={{ fontSize: 30, color: kColorPrimaryDark }} />
        <span style={{ flex: 1, lineHeight: 1.45 }}>
          <span style={{ display: 'block', fontSize: '0.8125rem', color: kColorPrimaryDark, fontWeight: 700 }}>
            {arWeatherAdviceTexts.card.label} · {name}
          </span>
          <span style={{ display: 'block', fontSize: '0.9375rem', fontWeight: 700 }}>{line}</span>
        </span>
      </button>
      <ListenButton what={arWeatherAdviceTexts.card.label} text={() => `${name}: ${line}`} />
    </div>
  );
}
