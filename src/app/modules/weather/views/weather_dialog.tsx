import { lazy, Suspense, type ReactNode } from 'react';
import { importUntilLoaded } from '@app/core/load_code';
import { navigation } from '@app/core/navigation';
import { Observable } from '@app/utils/observable';

const WeatherDialog = lazy(() =>
  importUntilLoaded(() => import('./weather_dialog_frame')).then((m) => ({ default: m.WeatherDialog })),
);

let nextId = 0;

/**
 * A dialog of the weather screen (the place picker, a day's hours), opened
 * on the navigation stack so that the system back closes it. `render` gets
 * the dialog's dismissal, which plays its fade before it is dropped.
 */
export function openWeatherDialog(title: string, render: (dismiss: () => void) => ReactNode): void {
  const open = new Observable<boolean>(true);
  const dismiss = () => (open.value = false);
  const id = `weather-dialog-${nextId++}`;
  navigation.openOverlay({
    kind: 'dialog',
    onDismissRequest: dismiss,
    render: (close) => (
      <Suspense fallback={null}>
        <WeatherDialog id={id} open={open} title={title} onDismiss={dismiss} onGone={close} body={render(dismiss)} />
      </Suspense>
    ),
  });
}
