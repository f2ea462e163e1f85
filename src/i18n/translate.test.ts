/*
 * Pins down how `translate` finds a text: a matching client translation first, then the table of
 * the session locale, then English, and last the caller's default or null. It also covers the
 * device language used before a client is loaded, and the filling of placeholders. `given`
 * replaces the module-level `state`, which the registered accessor reads at each call, so a test
 * sets up its state first and then calls `translate`. The device mock is shared as well, and tests
 * that change its lasting value put the default back.
 */
import config from '../app/config/buildConfig';
import { setStoreAccess } from '../app/store/storeAccess';
import type { RootState } from '../app/store/store';
import { getAppLanguage, translate, type TranslateOptions } from './translate';

// Jest hoists `jest.mock` above the imports, so the mock function is created inside the factory
// and fetched afterwards with `requireMock`; a variable declared out here would not be ready yet.
jest.mock('../app/platform/deviceLocales', () => ({ getDeviceLocales: jest.fn(() => [{ languageCode: 'en', languageTag: 'en-US' }]) }));
const { getDeviceLocales } = jest.requireMock('../app/platform/deviceLocales') as { getDeviceLocales: jest.Mock };

// Small stand-ins for tables other work fills in, so these cases do not follow their wording.
jest.mock('./locales/ptBR', () => ({
  __esModule: true,
  default: { common: { dialog: { ok: 'OK (pt-BR)', cancel: '' } }, screenHeaders: { blank: '' } },
}));
jest.mock('./locales/zh', () => ({ __esModule: true, default: { common: { dialog: { ok: '好的' } } } }));

type Entry = { key: unknown; entityId?: unknown; entityType?: unknown; value: unknown } | null | string;

let state: RootState | undefined;

/**
 * An array becomes the client's translations, 'none' gives a client record without that field, and
 * 'noClient' leaves the client map empty, which stands for a client not yet loaded.
 */
function given(locale: string, translations?: Entry[] | 'none' | 'noClient'): void {
  // The record sits under the configured client id; an id that is absent, zero or not a number
  // falls back to 1, as `Number('abc')` is NaN and `NaN || 1` is 1.
  const client =
    translations === 'noClient'
      ? {}
      : { [Number(config.clientId) || 1]: { id: 1, ...(translations === 'none' ? {} : { translations }) } };
  state = { session: { settings: { locale } }, client } as unknown as RootState;
}

// The accessor closes over the variable, not its value, so registering it once is enough for every
// later `given`.
beforeAll(() => setStoreAccess({ getState: () => state as RootState }));
beforeEach(() => given('en', []));

describe('client translations', () => {
  const unscoped = { key: 'common.dialog.ok', entityId: null, entityType: null, value: 'Client OK' };
  const scoped = { key: 'common.dialog.ok', entityId: 12, entityType: 'DataSource', value: 'Source OK' };

  it.each(['en', 'de', 'en-GB', 'pt-BR', 'xx'])('an unscoped one wins over every table in locale %s', (locale) => {
    given(locale, [unscoped]);
    expect(translate('common.dialog.ok')).toBe('Client OK');
  });

  // 'OK' is the English table's text and so means that no client text was used. A call naming an
  // entity gets only entries with the same id and type, with no step back to the unscoped one. The
  // first match ends the search even when empty: with '' before 'Later' the result is 'OK', not
  // 'Later'.
  it.each<[string, Entry[], TranslateOptions | undefined, string | null]>([
    ['scoped text, caller names no entity', [scoped], undefined, 'OK'],
    ['scoped text, caller names its entity', [unscoped, scoped], { entityId: 12, entityType: 'DataSource' }, 'Source OK'],
    ['unscoped text, caller names an entity', [unscoped], { entityId: 12, entityType: 'DataSource' }, 'OK'],
    ['another entity', [scoped], { entityId: 13, entityType: 'DataSource' }, 'OK'],
    ['same id, other type', [scoped], { entityId: 12, entityType: 'Place' }, 'OK'],
    ['id given as text is not the number', [{ ...scoped, entityId: '12' }], { entityId: 12, entityType: 'DataSource' }, 'OK'],
    ['entity id 0 and empty type count as none', [unscoped], { entityId: 0, entityType: '' }, 'Client OK'],
    ['entries without entity fields are unscoped', [{ key: 'common.dialog.ok', value: 'Bare' }], undefined, 'Bare'],
    ['first match in list order', [unscoped, { ...unscoped, value: 'Second' }], undefined, 'Client OK'],
    ['empty value falls through to the tables', [{ ...unscoped, value: '' }, { ...unscoped, value: 'Later' }], undefined, 'OK'],
    ['key must match exactly, no case conversion', [{ ...unscoped, key: 'common.dialog.OK' }], undefined, 'OK'],
    ['junk entries are skipped', [null, 'common.dialog.ok', { key: 'common.dialog.ok', value: 7 }, unscoped], undefined, 'Client OK'],
  ])('%s', (_label, translations, options, expected) => {
    given('en', translations);
    expect(translate('common.dialog.ok', options)).toBe(expected);
  });

  it('serves platform keys in snake case as the client spells them', () => {
    given('en', [{ key: 'tour_list.item_count_label', entityId: 4, entityType: 'DataSource', value: '%{count} tours' }]);
    const options = { entityId: 4, entityType: 'DataSource', variables: { count: 3 }, defaultTranslation: 'Tours' };
    expect(translate('tour_list.item_count_label', options)).toBe('3 tours');
    // The client's key is compared as spelled, so the camel-case form misses it and, with no table
    // text either, gets the default.
    expect(translate('tourList.itemCountLabel', options)).toBe('Tours');
  });

  it.each(['none', 'noClient'] as const)('with no client translations (%s) the tables serve', (translations) => {
    given('de', translations);
    expect(translate('common.dialog.ok')).toBe('OKAY');
  });

  it('before the store exists only the English table serves', () => {
    state = undefined;
    expect(translate('common.dialog.ok')).toBe('OK');
    expect(translate('nothing.here')).toBeNull();
  });
});

describe('locale tables', () => {
  // Each row is a session locale, a key and the text expected. 'pt' alone does not reach the
  // Brazilian table, while 'ptBR-' does despite its stray hyphen. 'constructor' would find an
  // inherited member if the tables were indexed without a check for own keys.
  it.each([
    ['en', 'common.dialog.ok', 'OK'],
    ['de', 'common.dialog.ok', 'OKAY'],
    ['de', 'errors.loadingData.dialog.title', 'Es tut uns leid'],
    ['en', 'errors.loadingData.dialog.title', "We're sorry"],
    ['en-GB', 'appInfo.licensesTitle', 'Attributions'],
    ['en', 'appInfo.licensesTitle', 'Licenses'],
    ['en-GB', 'common.dialog.tryAgain', 'Try Again'],
    ['pt-BR', 'common.dialog.ok', 'OK (pt-BR)'],
    ['zh', 'common.dialog.ok', '好的'],
    // Chinese as the platform spells it reads the Chinese table too.
    ['zh-CN', 'common.dialog.ok', '好的'],
    ['zh-Hans', 'common.dialog.ok', '好的'],
    ['pt', 'common.dialog.ok', 'OK'],
    ['ptBR-', 'common.dialog.ok', 'OK (pt-BR)'],
    ['constructor', 'common.dialog.ok', 'OK'],
    ['', 'common.dialog.ok', 'OK'],
    // Missing or empty in the session's table: English.
    ['pt-BR', 'common.dialog.cancel', 'Cancel'],
    ['pt-BR', 'errors.loadingData.dialog.title', "We're sorry"],
    ['de', 'share.checkout', 'Sieh dir das'],
  ])('%s: %s is %j', (locale, key, expected) => {
    given(locale, []);
    expect(translate(key)).toBe(expected);
  });

  it.each(['en', 'en-GB', 'pt-BR'])('share.checkout finds nothing in %s', (locale) => {
    given(locale, []);
    expect(translate('share.checkout')).toBeNull();
  });

  // An empty text counts as not found, and so does a path that stops at a section or runs on past
  // a text. The inherited names guard against a lookup that follows the prototype chain, where
  // 'common.toString' would find a function.
  it.each([
    ['the blank header', 'screenHeaders.blank'],
    ['a section', 'common.dialog'],
    ['a path through a text', 'common.dialog.ok.more'],
    ['an unknown key', 'common.nothing'],
    ['a platform key no table holds', 'tour_list.item_count_label'],
    ['an inherited member', 'constructor'],
    ['an inherited member below a section', 'common.toString'],
    ['a prototype path', '__proto__.polluted'],
    ['the empty key', ''],
    ['a locale code no table lists', 'locales.ja'],
  ])('%s yields null in every table', (_label, key) => {
    for (const locale of ['en', 'de', 'en-GB', 'pt-BR']) {
      given(locale, []);
      expect([locale, translate(key)]).toEqual([locale, null]);
    }
  });

  it('reaches hyphenated language keys and converts only snake-case segments', () => {
    given('de', []);
    expect(translate('locales.zh-CN')).toBe('Chinesisch (vereinfacht)');
    expect(translate('locales.pt-BR')).toBe('Portugiesisch (Brasilien)');
    // Both snake-case segments have to be converted to reach the table's key, whereas the hyphen
    // in 'zh-CN' above must survive.
    expect(translate('common.distance_units.km_label')).toBe('Kilometer');
  });

  it('gives the blank header the text a client supplies', () => {
    given('de', [{ key: 'screenHeaders.blank', entityId: null, entityType: null, value: 'Willkommen' }]);
    expect(translate('screenHeaders.blank')).toBe('Willkommen');
  });

  // Fails if `translate` keeps a locale or table from an earlier call.
  it('follows a change of locale at the next call', () => {
    given('en', []);
    expect(translate('errors.internetConnection.dialog.title')).toBe('No Connection');
    given('de', []);
    expect(translate('errors.internetConnection.dialog.title')).toBe('Keine Verbindung');
  });
});

describe('before the client record is loaded', () => {
  it.each([
    ['a German device', [{ languageCode: 'de', languageTag: 'de-DE', regionCode: 'DE' }], 'Es tut uns leid'],
    ['a device in Swiss German', [{ languageCode: 'de', languageTag: 'de-CH', regionCode: 'CH' }], 'Es tut uns leid'],
    ['a device whose first language has no table', [{ languageCode: 'ja', languageTag: 'ja-JP' }, { languageCode: 'de', languageTag: 'de-AT' }], 'Es tut uns leid'],
    ['a device in a language without a table', [{ languageCode: 'ja', languageTag: 'ja-JP' }], "We're sorry"],
    ['a device that tells nothing', [], "We're sorry"],
  ])('uses the device language on %s', (_case, devices, expected) => {
    // The value lasts for one call of the mock; a second call within the same lookup would get the
    // en-US default. The session locale is 'en' in every case, so a German result can only come
    // from the device.
    getDeviceLocales.mockReturnValueOnce(devices);
    given('en', 'noClient');
    expect(translate('errors.loadingData.dialog.title')).toBe(expected);
  });

  it('picks the table of a language with a region, and leaves the device once the client sets the locale', () => {
    getDeviceLocales.mockReturnValue([{ languageCode: 'pt', languageTag: 'pt-BR', regionCode: 'BR' }]);
    given('en', 'noClient');
    expect(translate('common.dialog.ok')).toBe('OK (pt-BR)');
    given('en', []);
    expect(translate('common.dialog.ok')).toBe('OK');
    // `mockReturnValue` outlasts the test, so the default is restored for the ones that follow.
    getDeviceLocales.mockReturnValue([{ languageCode: 'en', languageTag: 'en-US' }]);
  });
});

describe('the language of the texts', () => {
  // The result is a language tag, not a table name: 'zh-CN' stays as it is though it reads the
  // `zh` table, and a 'de-CH' device gives 'de'. A locale without a table gives 'en', since its
  // texts are English, and a loaded client rules out the German device in that row.
  it.each([
    ['a session locale with a table', 'de', [{ languageCode: 'en', languageTag: 'en-US' }], 'loaded', 'de'],
    ['a locale with a region and a table of its own', 'pt-BR', [], 'loaded', 'pt-BR'],
    ['a locale the platform names apart from its table', 'zh-CN', [], 'loaded', 'zh-CN'],
    ['a session locale without a table, whose texts are English', 'ja', [{ languageCode: 'de', languageTag: 'de-DE' }], 'loaded', 'en'],
    ['a German device before the client', 'en', [{ languageCode: 'de', languageTag: 'de-CH', regionCode: 'CH' }], 'noClient', 'de'],
    ['a device without a table before the client', 'en', [{ languageCode: 'ja', languageTag: 'ja-JP' }], 'noClient', 'en'],
  ] as const)('is the table in use for %s', (_case, locale, devices, client, expected) => {
    getDeviceLocales.mockReturnValue(devices);
    try {
      given(locale, client === 'noClient' ? 'noClient' : []);
      expect(getAppLanguage(state)).toBe(expected);
    } finally {
      getDeviceLocales.mockReturnValue([{ languageCode: 'en', languageTag: 'en-US' }]);
    }
  });
});

describe('placeholders', () => {
  // Feeds the template in as an unscoped client translation, so the cases do not depend on the
  // wording of any table.
  function filled(template: string, options?: TranslateOptions): string | null {
    given('en', [{ key: 'test.template', entityId: null, entityType: null, value: template }]);
    return translate('test.template', options);
  }

  // Variables are filled one after another in the order of the object, each once. With a =
  // '<%{b}>' and b = 'B', '%{a}' becomes '<%{b}>' and then '<B>'; a placeholder brought in by a
  // later value stays when its own variable has already had its turn. A key present with undefined
  // gives the empty text, while an absent key leaves the placeholder. '$&' must come out as typed,
  // though a plain replacement string would expand it to the matched text.
  it.each<[string, string, TranslateOptions | undefined, string]>([
    ['fills a text placeholder', 'Hi %{name}!', { variables: { name: 'Ada' } }, 'Hi Ada!'],
    ['fills only the first occurrence', '%{a} and %{a}', { variables: { a: 'x' } }, 'x and %{a}'],
    ['leaves a placeholder without a variable', '%{a} %{b}', { variables: { a: 'x' } }, 'x %{b}'],
    ['null fills the empty text', '[%{a}]', { variables: { a: null } }, '[]'],
    ['absent fills the empty text', '[%{a}]', { variables: { a: undefined } }, '[]'],
    ['a number gives its decimal form', '%{n} stops', { variables: { n: 3 } }, '3 stops'],
    ['zero and fractions', '%{a}/%{b}', { variables: { a: 0, b: 2.5 } }, '0/2.5'],
    ['an unused variable changes nothing', 'Plain', { variables: { a: 'x' } }, 'Plain'],
    ['replacement patterns go in literally', '%{a}|%{b}|%{c}', { variables: { a: '$&', b: "$'$`", c: '$$1' } }, "$&|$'$`|$$1"],
    ['a value holding a later placeholder is filled by it', '%{a}', { variables: { a: '<%{b}>', b: 'B' } }, '<B>'],
    ['a value holding an earlier placeholder stays', '%{b}', { variables: { a: 'A', b: '<%{a}>' } }, '<%{a}>'],
    ['names are matched exactly', '%{Name} %{name }', { variables: { name: 'x' } }, '%{Name} %{name }'],
    ['without variables the text stays as typed', 'Hi %{name}!', {}, 'Hi %{name}!'],
    ['a call without options fills nothing', 'Hi %{name}!', undefined, 'Hi %{name}!'],
  ])('%s', (_label, template, options, expected) => {
    expect(filled(template, options)).toBe(expected);
  });

  it('fills table texts by the names the tables carry', () => {
    given('de', []);
    expect(translate('tour.stopNumber', { variables: { index: 2 } })).toBe('Station 2');
    given('en', []);
    expect(translate('auth.smsVerify.description', { variables: { phone: '***-**12' } })).toBe(
      'Enter the 4-digit code we sent to phone number ***-**12',
    );
    expect(translate('auth.smsVerify.description')).toBe('Enter the 4-digit code we sent to phone number %{phone}');
    // `points` must fill '%{points}' alone: the closing brace is part of the match, so
    // '%{pointsNeeded}' is left for its own variable.
    expect(
      translate('rewards.redeemView.descriptionWithoutSufficientPoints', {
        variables: { points: 40, requiredPoints: 100, pointsNeeded: 60 },
      }),
    ).toBe('You have 40 points. This reward requires 100 points. Keep exploring to earn 60 more points!');
  });
});

describe('defaultTranslation', () => {
  // The key is in no table and the client list is empty, so each row shows the default alone. An
  // empty default is returned as it is; a mere truthiness test would turn it into null.
  it.each<[string, TranslateOptions, string | null]>([
    ['is returned when nothing is found', { defaultTranslation: 'Tours' }, 'Tours'],
    ['counts when empty', { defaultTranslation: '' }, ''],
    ['is returned without filling placeholders', { defaultTranslation: '%{n} tours', variables: { n: 2 } }, '%{n} tours'],
    ['is absent: null', { variables: {} }, null],
    ['ignores fields it does not know', { dataSourceId: 9 }, null],
  ])('%s', (_label, options, expected) => {
    expect(translate('tour_list.item_count_label', options)).toBe(expected);
  });

  it('does not replace a found text', () => {
    expect(translate('common.dialog.ok', { defaultTranslation: 'Fallback' })).toBe('OK');
  });
});
