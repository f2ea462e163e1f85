/*
 * Checks the Spanish, French and Italian tables against English, running one set of tests for each
 * of the three. Paths come from the English table, `textAt` reads the text at such a path from
 * either side, and the tests gather the paths that differ, so that a failure prints them.
 * `fixedTexts` pins chosen texts exactly and also serves as the list of texts that may hold a
 * no-break space. `compareWithEnglish` covers which keys exist and how placeholders are named;
 * their order and repetition, edge spaces and special characters are checked here.
 */
import en from './en';
import es from './es';
import fr from './fr';
import italian from './it';
import { compareWithEnglish, leafPaths } from './tableCheck';
import type { LocaleTable } from './types';

/**
 * Leaves are `unknown`, so the `as string` casts below check nothing: for an absent path `textAt`
 * gives undefined, and the helpers that call string methods on it throw.
 */
type Tree = { readonly [key: string]: unknown };

/**
 * The Italian import is not called `it`, since that would hide the test function used below. The
 * `Record` type makes the compiler demand a table for each of the three codes, and `fixedTexts` is
 * keyed by the same codes.
 */
const tables: Record<'es' | 'fr' | 'it', LocaleTable> = { es, fr, it: italian };
const locales = Object.keys(tables) as (keyof typeof tables)[];

/** The text at a dotted path; language codes under `locales` hold a hyphen, never a dot. */
function textAt(table: Tree, path: string): unknown {
  let node: unknown = table;
  // An absent section turns the node into undefined, and `?.` keeps it so for the remaining keys.
  // For `share.checkout` the node goes from the table to its `share` section, then to the text.
  for (const key of path.split('.')) node = (node as Tree | undefined)?.[key];
  return node;
}

/** Placeholder names in the order the text holds them. */
function placeholderSequence(text: string): string[] {
  // Unlike `placeholderNames`, this keeps order and repeats: '%{b} and %{a}, again %{b}' gives b,
  // a, b here, but a, b there. `matchAll` throws without the `g` flag, and group 1 is the name
  // without its braces.
  return [...text.matchAll(/%\{(\w+)\}/g)].map((match) => match[1]);
}

// Texts these tables must hold byte for byte. No-break spaces are written as escapes so that no editor or
// formatter can turn them into ordinary spaces unseen; double and edge spaces are part of the texts.
const fixedTexts: Record<keyof typeof tables, [path: string, text: string][]> = {
  es: [
    ['appInfo.licensesTitle', 'Attributions'],
    ['auth.smsVerify.description', 'Ingresa el código de 4 dígitos que enviamos al número %{phone}'],
    ['authentication.serviceAgreement', 'Al continuar, aceptas las '],
    ['authentication.transferPrompt', 'Para cuentas creadas antes del 15/01/2024, asegúrate de usar la dirección de correo electrónico de tu cuenta anterior.'],
    ['challenge.challengeModal.objective.onlyAllowRatingsAfterSuccessfulCheckInTitle', '¿Quieres valorar a %{entityName}?'],
    ['challenge.objectiveModal.referenceCodeCheckInInstructions2', ' y pregunte al personal cómo obtener el código, luego introdúzalo a continuación..'],
    ['challenge.submitModal.completionMessage1', 'Enhorabuena - Has completado el  '],
    ['challenge.submitModal.serviceAgreement', 'Al hacer clic en «ENVIAR» aceptas las  '],
    ['goal.goalModal.objective.completed', 'Registrado el %{date}!'],
    ['rewards.redeemView.descriptionWithSufficientPoints', "¡Tienes %{points} puntos! Ya estás listo para canjear esta recompensa. ¡Toca 'Canjear Ahora' para reclamarla!"],
    ['errors.loadingData.dialog.title', "We're sorry"],
    ['share.checkout', 'Echa un vistazo'],
    ['socialShare.defaultHalfMessage', 'Me registré en %{halfNumberOfObjectives} de %{totalObjectives} paradas de %{goalOrChallengeName}! ¡Únete a mí!'],
    ['tutorial.agreementToTermsText', 'Al hacer clic en "%{buttonLabel}", aceptas la '],
    ['locales.pt-BR', 'Portugués (Brasil)'],
    ['screenHeaders.blank', ''],
  ],
  fr: [
    ['appInfo.licensesTitle', 'Attributions'],
    ['authentication.serviceAgreement', 'En continuant, vous acceptez les '],
    ['challenge.challengeModal.objective.completed', 'Objectif terminé\u00a0!'],
    ['challenge.challengeModal.objective.onlyAllowRatingsAfterSuccessfulCheckInTitle', 'Vous souhaitez évaluer\u00a0%{entityName}\u00a0?'],
    ['challenge.challengeModal.objective.onlyAllowRatingsAfterSuccessfulCheckInMessage', "Veuillez vous enregistrer à\u00a0%{entityName} avant de l'évaluer."],
    ['challenge.challengeModal.minimumCheckinTimeDifferenceErrorMessage', 'Veuillez patienter\u00a0 %{checkInTimeDifferenceInMinutes} min avant de vous enregistrer à une nouvelle adresse.'],
    ['challenge.challengeModal.oneStepCloser', 'Un pas de plus\u00a0!'],
    ['challenge.challengeModal.niceWorkCheckedInAtWithRemainingObjectiveCount', 'Bon travail, vous vous êtes enregistré à %{entityName}. Il ne reste plus que %{remainingObjectiveCount} à atteindre pour relever ce défi. Vous voulez voir le prochain objectif\u00a0?'],
    ['challenge.challengeModal.niceWorkCheckedInAtWithViewProgress', 'Bon travail, vous vous êtes enregistré à %{entityName}. Vous souhaitez voir vos progrès\u00a0?'],
    ['challenge.challengeModal.toComplete', 'Vous devez remplir %{requiredObjectivesCount} des %{totalObjectivesCount} objectifs pour relever ce défi. Il en reste encore %{remainingObjectivesCount}\u00a0!'],
    ['challenge.alertDistanceTooFarMessage', 'Bien essayé hot shot, mais vous êtes\u00a0%{distanceFromLocation}\u00a0%{label} loin de\u00a0%{entityName}... Prenez un Uber et dirigez-vous vers cette direction pour atteindre cet objectif.'],
    ['challenge.objectiveModal.completedLabel', 'Objectif terminé\u00a0!'],
    ['challenge.objectiveModal.referenceCodeCheckInInstructions2', ' et demandez au personnel comment obtenir le code, puis saisissez le ci-dessous.'],
    ['challenge.submitModal.serviceAgreement', 'En cliquant sur «\u00a0SOUMETTRE\u00a0», vous acceptez les '],
    ['common.timeUnits.expandedCharacterMinuteSpace', ' min'],
    ['common.success', 'Succès\u00a0!'],
    ['common.complete', 'Complet\u00a0!'],
    ['copilot.firstTutorialText', 'Vous voulez parcourir\u00a0? Utilisez le menu des filtres pour sélectionner les catégories qui vous intéressent.'],
    ['copilot.secondTutorialText', 'Vous recherchez quelque chose de spécifique\u00a0? Utilisez la barre de recherche pour trouver des lieux, des événements ou des attractions.'],
    ['copilot.thirdTutorialText', 'Vous planifiez un itinéraire\u00a0? La vue cartographique peut vous aider à vous orienter dans la bonne direction.'],
    ['goal.objectiveModal.objectiveComplete', "Félicitations! Vous vous êtes enregistré sur %{entityName}\u00a0! Rendez-vous à un autre endroit pour cet objectif demain pour vous rapprocher de l'achèvement."],
    ['feedback.letUsKnow', "S'il vous plaît laissez-nous savoir ce que nous pouvons améliorer dans votre expérience\u00a0!"],
    ['menu.logOutConfirmation', 'Êtes-vous sûr de vouloir vous déconnecter\u00a0?'],
    ['plan.dateSelector', 'Dates (MM/JJ)'],
    ['rating.feedbackPrompt', "L'application fonctionne-t-elle bien pour vous\u00a0?"],
    ['rating.ratingPrompt', "Accédez à l' %{appStore} et évaluez l'application\u00a0!"],
    ['share.checkout', 'Découvrez'],
    ['share.plan.message', 'Un ami a partagé son plan avec vous. Cliquez sur le lien pour voir leur plan\u00a0!'],
    ['tour.nextUp', 'À suivre : %{name}'],
    ['tutorial.agreementToTermsText', 'En cliquant sur "%{buttonLabel}" vous acceptez les '],
    ['userDataCollection.optOutConfirmation', 'Une certaine collecte de données est nécessaire pour des fonctionnalités telles que les notifications push. Êtes-vous sûr de vouloir vous désister de toute collecte de données utilisateur\u00a0?'],
  ],
  it: [
    ['forms.passwordField.label', 'Password'],
    ['authentication.serviceAgreement', 'Continuando, accetti i '],
    ['challenge.alertDistanceTooFarMessage', 'Non ci provare! Sei a %{distanceFromLocation} %{label} di distanza da %{entityName}... Prendi un Uber e vai in quella direzione per raggiungere questo obiettivo.'],
    ['challenge.objectiveModal.locationCheckInInstructions', ' Per completare questo obiettivo, clicca sul pulsante Check-In una volta a '],
    ['challenge.submitModal.serviceAgreement', 'Cliccando su "INVIA" accetti '],
    ['common.timeUnits.expandedCharacterHourSpace', ' ora'],
    ['goal.objectiveModal.objectiveComplete', "Congratulazioni: hai fatto il check-in su %{entityName}! Domani controlla un'altra posizione su questo obiettivo per avvicinarti al completamento."],
    ['plan.dateSelector', 'Date (MM/GG)'],
    ['plan.removeAll', 'Remove All'],
    ['rating.ratingPrompt', "Vai sull'%{appStore} e valuta l'app!"],
    ['share.checkout', 'Esci'],
    ['tutorial.agreementToTermsText', 'Cliccando su "%{buttonLabel}" accetti '],
    ['locales.zh-CN', 'Cinese (Semplificato)'],
    ['screenHeaders.scanQRCode', 'Scansiona Codice QR'],
  ],

};

/**
 * Includes English texts that are empty, such as the blank header, but not `share.checkout`, which
 * English does not have.
 */
const englishPaths = leafPaths(en);

describe.each(locales)('the %s table', (locale) => {
  const table = tables[locale] as Tree;

  it('has a text for every English key and adds only the unused share text', () => {
    // An exact match on all three lists: no English text may be absent or left empty,
    // `share.checkout` must be there as the single addition, and no placeholder may be renamed.
    expect(compareWithEnglish(table)).toEqual({ missing: [], extra: ['share.checkout'], placeholderMismatches: [] });
  });

  it('fills the placeholders of every text in the English order', () => {
    // `compareWithEnglish` sorts names before comparing, so it takes '%{a} of %{b}' and '%{b} of
    // %{a}' for equal; here 'a,b' against 'b,a' reports the path. Names consist of word
    // characters, so the comma from `join` cannot be mistaken for part of one.
    const misordered = englishPaths.filter((path) => {
      const english = placeholderSequence(textAt(en, path) as string);
      return placeholderSequence(textAt(table, path) as string).join() !== english.join();
    });
    expect(misordered).toEqual([]);
  });

  it('keeps the spaces at the edges of the fragments that screens join to names and links', () => {
    // Only the presence of an ordinary space counts, not how many: a text ending in one space and
    // a text ending in two both give 'false,true'. A no-break space at an edge counts as none. The
    // exact number is pinned just for the texts listed in `fixedTexts`.
    const edges = (text: string) => [text.startsWith(' '), text.endsWith(' ')];
    const differing = englishPaths.filter(
      (path) => edges(textAt(table, path) as string).join() !== edges(textAt(en, path) as string).join(),
    );
    expect(differing).toEqual([]);
  });

  // Each pair is spread into `path` and `text`, and `%s` puts the path into the test's name.
  // `toBe` compares the strings exactly, so a no-break space in place of an ordinary one fails.
  it.each(fixedTexts[locale])('holds the exact text of %s', (path, text) => {
    expect(textAt(table, path)).toBe(text);
  });

  it('holds no-break spaces only in the fixed texts that have them, and no typographic apostrophe', () => {
    // `share.checkout` is added by hand because the English paths do not include it.
    const texts = [...englishPaths, 'share.checkout'].map((path) => [path, textAt(table, path) as string] as const);
    const withNoBreakSpace = texts.filter(([, text]) => text.includes('\u00a0')).map(([path]) => path);
    // The expected list is derived from `fixedTexts`, so a new text with a no-break space must be
    // entered there as well. A locale whose entries have none may not hold one in any of these
    // texts.
    const expected = fixedTexts[locale].filter(([, text]) => text.includes('\u00a0')).map(([path]) => path);
    expect(withNoBreakSpace.sort()).toEqual(expected.sort());
    expect(texts.filter(([, text]) => text.includes('\u2019')).map(([path]) => path)).toEqual([]);
  });
});
