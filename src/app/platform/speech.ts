/*
 * Reading a text aloud in Arabic. Inside the installed app the phone's own
 * speech engine speaks through the text-to-speech plugin; in a browser, the
 * page's speech synthesis does. Either way a text is read only where the phone
 * has an Arabic voice: the listen buttons stay hidden otherwise, rather than
 * reading Arabic letters in another language's voice.
 */
import { isNativePlatform } from './native';

/** Slower than the engines' usual pace: many farmers follow a text better that way. */
export const kSpeechRate = 0.8;
export const kSpeechLang = 'ar-EG';

const isArabic = (lang: string) => /^ar([-_]|$)/i.test(lang);

type TtsPlugin = typeof import('@capacitor-community/text-to-speech').TextToSpeech;
// A plugin answers every property, `then` included, so it travels in a box.
let plugin: Promise<{ tts: TtsPlugin }> | null = null;
const loadPlugin = () =>
  (plugin ??= import('@capacitor-community/text-to-speech').then((m) => ({ tts: m.TextToSpeech })));

/** The page's voices; some browsers list them only after a first "voiceschanged". */
function browserVoices(): Promise<SpeechSynthesisVoice[]> {
  const synth = window.speechSynthesis;
  const now = synth.getVoices();
  if (now.length > 0) return Promise.resolve(now);
  return new Promise((resolve) => {
    const done = () => {
      synth.removeEventListener('voiceschanged', done);
      clearTimeout(timer);
      resolve(synth.getVoices());
    };
    const timer = setTimeout(done, 2000);
    synth.addEventListener('voiceschanged', done);
  });
}

let arabicVoice: Promise<boolean> | null = null;

/** Whether this phone can read Arabic aloud; asked once per run. */
export function canSpeakArabic(): Promise<boolean> {
  arabicVoice ??= (async () => {
    try {
      if (isNativePlatform()) {
        const { tts } = await loadPlugin();
        const { languages } = await tts.getSupportedLanguages();
        return languages.some(isArabic);
      }
      if (typeof window === 'undefined' || !('speechSynthesis' in window)) return false;
      return (await browserVoices()).some((v) => isArabic(v.lang));
    } catch {
      return false;
    }
  })();
  return arabicVoice;
}

/**
 * Reads `text` aloud, stopping whatever was being read. Resolves when the
 * reading ends, is stopped or fails.
 */
export async function speakArabic(text: string): Promise<void> {
  if (isNativePlatform()) {
    const { tts } = await loadPlugin();
    try {
      await tts.speak({ text, lang: kSpeechLang, rate: kSpeechRate });
    } catch {
      // Stopped, or the engine gave up: either way the reading is over.
    }
    return;
  }
  const synth = window.speechSynthesis;
  synth.cancel();
  const voices = await browserVoices();
  const utterance = new SpeechSynthesisUtterance(text);
  utterance.lang = kSpeechLang;
  utterance.rate = kSpeechRate;
  const voice = voices.find((v) => v.lang.replace('_', '-') === kSpeechLang) ?? voices.find((v) => isArabic(v.lang));
  if (voice) utterance.voice = voice;
  await new Promise<void>((resolve) => {
    utterance.onend = () => resolve();
    utterance.onerror = () => resolve();
    synth.speak(utterance);
  });
}

/** Stops any reading. */
export async function stopSpeaking(): Promise<void> {
  if (isNativePlatform()) {
    const { tts } = await loadPlugin();
    await tts.stop().catch(() => undefined);
    return;
  }
  if (typeof window !== 'undefined' && 'speechSynthesis' in window) window.speechSynthesis.cancel();
}
