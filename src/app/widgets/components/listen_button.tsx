import { useEffect, useRef, useState } from 'react';
import { canSpeakArabic, speakArabic, stopSpeaking } from '@app/platform/speech';
import { kColorPrimaryDark, kColorWhite } from '@app/utils/theme/app_colors';
import { arListenTexts } from '@app/utils/translations/ar/listen_texts';

// The speaker and the stop square, 24 units as the app's other figures.
const kSpeaker =
  'M3 9v6h4l5 5V4L7 9zm13.5 3c0-1.77-1.02-3.29-2.5-4.03v8.05c1.48-.73 2.5-2.25 2.5-4.02M14 3.23v2.06c2.89.86 5 3.54 5 6.71s-2.11 5.85-5 6.71v2.06c4.01-.91 7-4.49 7-8.77s-2.99-7.86-7-8.77';
const kStop = 'M6 6h12v12H6z';

/** One reading at a time: the button reading now, told to stop when another starts. */
let reading: { stop: () => void } | null = null;

/**
 * Reads a guide's text aloud in Arabic, slowly; a second tap stops it. Shown
 * only where the phone has an Arabic voice. `text` is asked for at the tap,
 * so the button reads what the screen shows then.
 */
export function ListenButton({ text, what }: { text: () => string; what?: string }) {
  const [available, setAvailable] = useState(false);
  const [playing, setPlaying] = useState(false);
  const self = useRef<{ stop: () => void } | null>(null);
  useEffect(() => {
    let live = true;
    void canSpeakArabic().then((yes) => live && setAvailable(yes));
    return () => {
      live = false;
      // Leaving the screen ends its reading.
      if (self.current && reading === self.current) {
        reading = null;
        void stopSpeaking();
      }
    };
  }, []);
  if (!available) return null;
  const toggle = () => {
    if (playing) {
      reading = null;
      self.current = null;
      setPlaying(false);
      void stopSpeaking();
      return;
    }
    const words = text().trim();
    if (words === '') return;
    reading?.stop();
    const mine = { stop: () => setPlaying(false) };
    reading = mine;
    self.current = mine;
    setPlaying(true);
    void speakArabic(words).then(() => {
      if (reading !== mine) return;
      reading = null;
      setPlaying(false);
    });
  };
  const word = playing ? arListenTexts.stop : arListenTexts.listen;
  return (
    <button
      type="button"
      className="sorvi-tap"
      data-listen
      aria-pressed={playing}
      aria-label={what && !playing ? `${arListenTexts.listenTo} ${what}` : undefined}
      onClick={toggle}
      style={{
        minHeight: 48,
        minWidth: 48,
        gap: 6,
        padding: '0 14px',
        borderRadius: 24,
        border: `1.5px solid ${kColorPrimaryDark}`,
        background: playing ? kColorPrimaryDark : kColorWhite,
        color: playing ? kColorWhite : kColorPrimaryDark,
        fontSize: '0.9375rem',
        fontWeight: 700,
        flexShrink: 0,
      }}
    >
      <svg className="sorvi-icon" viewBox="0 0 24 24" width={22} height={22} aria-hidden="true" focusable="false">
        <path d={playing ? kStop : kSpeaker} />
      </svg>
      <span>{word}</span>
    </button>
  );
}
