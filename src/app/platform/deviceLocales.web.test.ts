/*
 * Checks how browser language tags become device locales, by swapping the global navigator for a
 * bare object during one read. The cases cover the parts of a tag, the order of several, and the
 * fallbacks when the list is empty or absent.
 */
import { getDeviceLocales } from './deviceLocales.web';

type Languages = { languages?: readonly string[]; language?: string };

/**
 * The read must finish synchronously, because the real navigator is back as soon as this returns,
 * even after a throw.
 */
function withBrowserLanguages(languages: Languages, read: () => unknown): unknown {
  // Saving the descriptor and not the value lets a navigator defined by a getter be restored as it
  // was.
  const saved = Object.getOwnPropertyDescriptor(globalThis, 'navigator');
  Object.defineProperty(globalThis, 'navigator', { value: languages, configurable: true });
  try {
    return read();
  } finally {
    if (saved) Object.defineProperty(globalThis, 'navigator', saved);
    else delete (globalThis as { navigator?: unknown }).navigator;
  }
}

// A region may be digits, as in es-419, and a script such as Hant is not taken for one. Text that
// is no tag is kept whole as the language code.
it.each([
  ['de-DE', { languageTag: 'de-DE', languageCode: 'de', regionCode: 'DE' }],
  ['en', { languageTag: 'en', languageCode: 'en', regionCode: null }],
  ['zh-Hant-TW', { languageTag: 'zh-Hant-TW', languageCode: 'zh', regionCode: 'TW' }],
  ['es-419', { languageTag: 'es-419', languageCode: 'es', regionCode: '419' }],
  ['en-GB-oed', { languageTag: 'en-GB-oed', languageCode: 'en', regionCode: null }],
  ['not a tag', { languageTag: 'not a tag', languageCode: 'not a tag', regionCode: null }],
])('reads the language and region of %s', (tag, expected) => {
  expect(withBrowserLanguages({ languages: [tag] }, getDeviceLocales)).toEqual([expected]);
});

it('keeps the order of the browser languages', () => {
  const locales = withBrowserLanguages({ languages: ['nl-NL', 'fr'] }, getDeviceLocales) as { languageTag: string }[];
  expect(locales.map(({ languageTag }) => languageTag)).toEqual(['nl-NL', 'fr']);
});

it('falls back to the single language, then to the date format locale', () => {
  expect(withBrowserLanguages({ languages: [], language: 'it-IT' }, getDeviceLocales)).toEqual([
    { languageTag: 'it-IT', languageCode: 'it', regionCode: 'IT' },
  ]);
  // The expected locale is asked of the runtime, since it differs between machines.
  const zone = Intl.DateTimeFormat().resolvedOptions().locale;
  expect(withBrowserLanguages({}, getDeviceLocales)).toEqual([expect.objectContaining({ languageTag: zone })]);
});
