import { useEffect, useState, type ComponentType } from 'react';
import { useBuildLater } from '@app/core/build_later';

/**
 * Where home's weather card goes. Its code (and the spraying rules behind
 * it) is fetched only once home is drawn and the phone is idle, so that
 * start-up downloads nothing more for it.
 */
export function HomeWeatherSlot() {
  const build = useBuildLater('idle');
  const [Card, setCard] = useState<ComponentType | null>(null);
  useEffect(() => {
    if (!build) return;
    let live = true;
    import('@app/modules/weather/views/home_weather_card').then(
      (m) => live && setCard(() => m.HomeWeatherCard),
      () => {
        /* offline without the card's code: home goes without it */
      },
    );
    return () => {
      live = false;
    };
  }, [build]);
  return Card === null ? null : <Card />;
}
