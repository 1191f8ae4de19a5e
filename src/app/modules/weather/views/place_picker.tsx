/*
 * Lets the farmer choose the place the weather is for, either by the device's position or by going
 * from a governorate to one of its towns. openPlacePicker shows the list in a weather dialog and
 * passes the choice on to the controller. The picker keeps only its own passing state, namely the
 * open governorate, a running position request and its refusal, and reports a result through
 * onChoose.
 */
import MyLocation from '@mui/icons-material/MyLocation';
import { useState } from 'react';
import { currentPosition, PositionError } from '@app/platform/geolocation';
import {
  kColorCardBorder,
  kColorError,
  kColorPrimaryDark,
  kColorWeatherBackground,
  kColorWhite,
} from '@app/utils/theme/app_colors';
import { kFontDefault } from '@app/utils/theme/app_theme';
import { arWeatherAdviceTexts } from '@app/utils/translations/ar/weather_advice_texts';
import { kGovernorates, kHereId, placeName, type Governorate, type Place } from '../controllers/weather_advice';
export { placeTitle } from '../controllers/weather_advice';
import type { WeatherController } from '../controllers/weather_controller';
import { openWeatherDialog } from './weather_dialog';

const t = arWeatherAdviceTexts.place;

export function openPlacePicker(c: WeatherController): void {
  openWeatherDialog(t.pickTitle, (dismiss) => (
    <PlacePicker
      chosen={c.place.value?.id ?? null}
      onChoose={(p) => {
        // The dialog starts to close at once and the choice is not awaited, so it does not stay
        // open while the controller works on the new place.
        dismiss();
        void c.choosePlace(p);
      }}
    />
  ));
}

/**
 * The const assertion keeps textAlign as the literal 'start'; widened to string, it would not fit
 * the type of a style prop.
 */
const row = {
  display: 'flex',
  alignItems: 'center',
  gap: 8,
  width: '100%',
  minHeight: 48,
  padding: '6px 12px',
  borderBottom: `1px solid ${kColorCardBorder}`,
  fontFamily: kFontDefault,
  fontSize: '1rem',
  textAlign: 'start',
} as const;

function PlacePicker({ chosen, onChoose }: { chosen: string | null; onChoose: (p: Place) => void }) {
  // Null shows the governorates; a value shows that governorate's towns.
  const [open, setOpen] = useState<Governorate | null>(null);
  const [locating, setLocating] = useState(false);
  const [refusal, setRefusal] = useState('');

  const locate = () => {
    setLocating(true);
    setRefusal('');
    // The failure handler is the second argument of then, so it answers for the position request
    // and not for an error thrown by onChoose. On success the locating state is left set, which
    // keeps the button disabled while the dialog fades out.
    currentPosition().then(
      (p) => onChoose({ id: kHereId, lat: p.lat, lon: p.lon }),
      (e: unknown) => {
        setLocating(false);
        // A denied permission has its own text; every other failure, whatever its type, reads as
        // position unavailable.
        setRefusal(e instanceof PositionError && e.kind === 'denied' ? t.denied : t.unavailable);
      },
    );
  };

  // With more set, a tap opens the town list instead of choosing. The cast holds because more is
  // passed only for entries of kGovernorates. A governorate without towns is chosen directly, and
  // one with towns can still be chosen whole, since its row in the second list leaves more at
  // false.
  const item = (p: Place, label: string, more = false) => (
    <button
      type="button"
      className="sorvi-tap"
      key={p.id}
      onClick={() => (more ? setOpen(p as Governorate) : onChoose(p))}
      aria-current={chosen === p.id ? 'true' : undefined}
      style={{
        ...row,
        fontWeight: chosen === p.id ? 700 : 400,
        color: chosen === p.id ? kColorPrimaryDark : undefined,
      }}
    >
      <span style={{ flex: 1 }}>{label}</span>
      {more && <span aria-hidden>‹</span>}
    </button>
  );

  return (
    <div>
      <button
        type="button"
        className="sorvi-tap"
        onClick={locate}
        disabled={locating}
        style={{
          ...row,
          justifyContent: 'center',
          borderRadius: 8,
          border: `1px solid ${kColorPrimaryDark}`,
          color: kColorPrimaryDark,
          background: kColorWhite,
          fontWeight: 700,
          marginBottom: 8,
        }}
      >
        <MyLocation aria-hidden sx={{ fontSize: 20 }} />
        {locating ? t.locating : t.myLocation}
      </button>
      {refusal !== '' && (
        <div role="alert" style={{ color: kColorError, fontSize: '0.875rem', padding: '4px 8px 8px', lineHeight: 1.5 }}>
          {refusal}
        </div>
      )}
      {open === null ? (
        <nav aria-label={t.governorate}>
          {kGovernorates.map((g) => item(g, placeName(g.id) ?? g.id, g.towns.length > 0))}
        </nav>
      ) : (
        <nav aria-label={`${t.town}: ${placeName(open.id) ?? ''}`}>
          <button
            type="button"
            className="sorvi-tap"
            onClick={() => setOpen(null)}
            style={{ ...row, background: kColorWeatherBackground, fontWeight: 700 }}
          >
            <span aria-hidden>›</span>
            <span style={{ flex: 1 }}>{placeName(open.id)}</span>
          </button>
          {item(open, t.wholeGovernorate)}
          {open.towns.map((p) => item(p, placeName(p.id) ?? p.id))}
        </nav>
      )}
    </div>
  );
}
