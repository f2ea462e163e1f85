/*
 * Holds the German and British English tables against the English one. Both go through
 * `compareWithEnglish` for keys and placeholders; German is then checked for exact wording,
 * untranslated texts and edge blanks, British English for its list of differences. The expected
 * lists are complete, so a text that German newly shares with English, or a further British
 * difference, needs its own entry here.
 */
import de from './de';
import en from './en';
import enGB from './enGB';
import { compareWithEnglish, leafPaths } from './tableCheck';

/**
 * Follows a dotted path down the nested table: "locales.de" reads `locales`, then `de`. A missing
 * step gives `undefined` instead of throwing, so a lost key shows up as an ordinary mismatch.
 */
function textAt(table: object, path: string): unknown {
  return path.split('.').reduce<unknown>((node, key) => (node as Record<string, unknown> | undefined)?.[key], table);
}

/**
 * Each pair becomes a test of its own. The comparison is exact, so placeholders such as `%{index}`
 * and punctuation count as much as the words.
 */
const germanTexts: readonly (readonly [key: string, text: string])[] = [
  ['errors.internetConnection.dialog.title', 'Keine Verbindung'],
  ['errors.internetConnection.dialog.body', 'Ihr Gerät ist offline - bitte verbinden Sie sich mit dem Internet.'],
  ['errors.loadingData.dialog.title', 'Es tut uns leid'],
  [
    'errors.loadingData.dialog.body',
    'Beim Laden von Daten ist ein unerwarteter Fehler aufgetreten. Bitte überprüfen Sie Ihre Internetverbindung und versuchen Sie es erneut.',
  ],
  ['errors.errorView.notFoundTitle', 'Leider wurde diese Seite nicht gefunden'],
  ['errors.errorView.unknownTitle', 'Leider ist ein unbekannter Fehler aufgetreten'],
  ['errors.errorView.subtitle', 'Bitte kehren Sie zum Startbildschirm zurück.'],
  ['errors.errorView.return', 'Nach Hause gehen'],
  ['common.dialog.tryAgain', 'Versuche es noch einmal'],
  ['common.dialog.ok', 'OKAY'],
  ['authentication.emailError', 'Anmeldung nicht möglich. Bitte versuchen Sie es erneut.'],
  ['language.selectLanguage', 'Sprache auswählen'],
  ['locales.de', 'Deutsch'],
  ['locales.en', 'Englisch'],
  ['tour.stopNumber', 'Station %{index}'],
  ['auth.smsVerify.description', 'Geben Sie den 4-stelligen Code ein, den wir an die Telefonnummer %{phone} gesendet haben.'],
  [
    'rewards.redeemView.descriptionWithoutSufficientPoints',
    'Sie haben %{points} Punkte. Diese Belohnung erfordert %{requiredPoints} Punkte. Erkunden Sie weiter, um %{pointsNeeded} weitere Punkte zu sammeln!',
  ],
  ['forms.newPasswordField.minLength', 'Das Passwort muss mindestens 6 Zeichen lang sein'],
  ['share.checkout', 'Sieh dir das'],
];

// Names, units, store names and the like that German writes as English does.
const sharedWithEnglish = [
  'appInfo.version',
  'forms.nameField.label',
  'authentication.email',
  'authentication.name',
  'augmentedReality.label',
  'challenge.submitModal.name',
  'challenge.submitModal.submissionErrorTitle',
  ...['kmSingular', 'milesAbbreviation', 'kmAbbreviation', 'mi', 'km', 'm', 'ft'].map((unit) => `common.distanceUnits.${unit}`),
  ...['oneCharacterHour', 'oneCharacterMinute', 'expandedCharacterHour', 'expandedCharacterMinute', 'hrs'].map(
    (unit) => `common.timeUnits.${unit}`,
  ),
  'common.exclamationPoint',
  'goal.voting.votesPlaced',
  'userProfileModal.checkIns',
  'rewards.details',
  'entityModal.actionBar.add',
  'entityModal.actionBar.previous',
  'entityModal.tours',
  'exclusiveCategoryFilter.label',
  'map.types.terrain',
  'menu.mainHeader',
  'rating.appleStore',
  'rating.googleStore',
  ...['facebook', 'x', 'sms', 'whatsapp'].map((network) => `socialShare.${network}`),
  'mediaPlayer.pause',
];

/**
 * Tells whether a text starts and whether it ends with whitespace: " min" gives [true, false], and
 * an empty text gives [false, false].
 */
const edgeBlanks = (text: string): [boolean, boolean] => [/^\s/.test(text), /\s$/.test(text)];

describe('German table', () => {
  it('holds every English key, one more, and the same placeholder names', () => {
    expect(compareWithEnglish(de)).toEqual({ missing: [], extra: ['share.checkout'], placeholderMismatches: [] });
  });

  // The key fills the `%s` of the title, so a failing text is named in the test report.
  it.each(germanTexts)('%s reads exactly as given', (key, text) => {
    expect(textAt(de, key)).toBe(text);
  });

  // The paths come from the English table, so the additional German key `share.checkout` does not
  // enter this comparison.
  it('translates every text except the shared names and units and the blank header', () => {
    const same = leafPaths(en).filter((path) => textAt(de, path) === textAt(en, path));
    // The list above is grouped by kind, so it is sorted into the order in which `leafPaths`
    // returns its paths. The blank header joins it because its English text is empty and leaves
    // nothing to translate.
    expect(same).toEqual([...sharedWithEnglish, 'screenHeaders.blank'].sort());
  });

  it('keeps the edge blanks of every English text, so joined texts stay apart', () => {
    // The edge pairs are arrays, which `!==` would compare by identity and report as different for
    // each text. Joined into strings such as "true,false", they compare by value.
    const differing = leafPaths(en).filter(
      (path) =>
        edgeBlanks(textAt(de, path) as string).join() !== edgeBlanks(textAt(en, path) as string).join(),
    );
    expect(differing).toEqual([]);
  });
});

describe('British English table', () => {
  // `enGB` spreads the English table and the sections it changes, so keys carry over by
  // themselves. A section replaced without its spread would show up here as missing keys.
  it('holds exactly the English keys and placeholders', () => {
    expect(compareWithEnglish(enGB)).toEqual({ missing: [], extra: [], placeholderMismatches: [] });
  });

  it('differs from English in exactly three texts', () => {
    // Path and both texts are put together before filtering, so a failure prints the two wordings
    // side by side.
    const differing = leafPaths(en).map((path) => [path, textAt(en, path), textAt(enGB, path)]);
    // The rows must stand in the order of `leafPaths`, since `toEqual` compares arrays by
    // position.
    expect(differing.filter(([, english, british]) => english !== british)).toEqual([
      ['appInfo.licensesTitle', 'Licenses', 'Attributions'],
      ['authentication.facebookOffline', 'You need a connection to sign up with FB.', 'You need a connection to signup with FB.'],
      // Masculine ordinal sign in English, degree sign in British English.
      ['entityModal.viewIn360', 'View in 360\u00ba', 'View in 360\u00b0'],
    ]);
  });
});
