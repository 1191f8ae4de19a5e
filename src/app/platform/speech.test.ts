import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

// The installed app's speech engine, as the plugin hands it over: its
// languages, and what it was asked to say. Like the runtime's plugin objects,
// any other name (`then` included) is a method that only rejects.
const engine = { languages: [] as string[], said: [] as object[] };
vi.mock('@capacitor-community/text-to-speech', () => {
  const methods: Record<string, (o?: unknown) => Promise<unknown>> = {
    getSupportedLanguages: () => Promise.resolve({ languages: engine.languages }),
    speak: (o) => Promise.resolve(void engine.said.push(o as object)),
    stop: () => Promise.resolve(),
  };
  const TextToSpeech = new Proxy(methods, {
    get: (target, name: string) => target[name] ?? (() => Promise.reject(new Error(`no method "${name}"`))),
  });
  return { TextToSpeech };
});

// Each case asks afresh: the answer is kept for the rest of a run.
const load = async () => {
  vi.resetModules();
  return import('./speech');
};

const w = window as unknown as Record<string, unknown>;
beforeEach(() => {
  engine.languages = [];
  engine.said = [];
});
afterEach(() => {
  delete w.CapacitorCustomPlatform;
  delete w.speechSynthesis;
});

describe('whether the phone can read Arabic aloud', () => {
  it.each([
    ['no Arabic among other languages', ['en-US', 'fr-FR', 'arn-CL'], false],
    ['Egyptian Arabic', ['en-US', 'ar-EG'], true],
    ['Arabic in the engine form', ['ar_SA'], true],
    ['Arabic without a country', ['ar'], true],
    ['nothing at all', [], false],
  ])('inside the installed app, with %s: %s', async (_, languages, yes) => {
    w.CapacitorCustomPlatform = { name: 'android' };
    engine.languages = languages;
    const { canSpeakArabic } = await load();
    expect(await canSpeakArabic()).toBe(yes);
  });

  it.each([
    ['a browser without speech at all', undefined, false],
    ['browser voices in other languages only', ['en-US', 'de-DE'], false],
    ['an Arabic browser voice', ['en-US', 'ar-EG'], true],
  ])('in %s: %s', async (_, langs, yes) => {
    if (langs)
      w.speechSynthesis = {
        getVoices: () => langs.map((lang) => ({ lang })),
        addEventListener: () => undefined,
        removeEventListener: () => undefined,
      };
    const { canSpeakArabic } = await load();
    expect(await canSpeakArabic()).toBe(yes);
  });
});

it('the installed app reads in Egyptian Arabic, slower than the usual pace', async () => {
  w.CapacitorCustomPlatform = { name: 'android' };
  const { speakArabic } = await load();
  await speakArabic('رش المبيد في الصباح الباكر');
  expect(engine.said).toEqual([{ text: 'رش المبيد في الصباح الباكر', lang: 'ar-EG', rate: 0.8 }]);
});
