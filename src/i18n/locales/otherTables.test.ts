/*
 * Holds the Dutch, Portuguese and Chinese tables to the English one with a suite that runs once
 * per table. The rules are written once as tests, and what a language may do differently stands in
 * records keyed by table name. The tests work out which paths really differ and compare that whole
 * list with the record, so an unlisted difference fails, and so does a listed one that no longer
 * exists. A change to a text can therefore call for a change to these records.
 */
import en from './en';
import nl from './nl';
import ptBR from './ptBR';
import { compareWithEnglish, leafPaths } from './tableCheck';
import type { LocaleTable } from './types';
import zh from './zh';

/**
 * The names key each record of expectations below, so adding one here makes the compiler ask for
 * its entry in all of them.
 */
type TableName = 'nl' | 'ptBR' | 'zh';

/**
 * The tables are imported directly, not through the index, so the order in which the index sets
 * them up plays no part here.
 */
const tables: Record<TableName, LocaleTable> = { nl, ptBR, zh };
/**
 * `Object.keys` is typed as plain strings; the cast restores the names so that they can index the
 * records.
 */
const tableNames = Object.keys(tables) as TableName[];

/**
 * Walks down one key at a time: "locales.pt-BR" reads `locales`, then `pt-BR`. A missing step
 * gives `undefined` and the walk goes on, so a lost key fails a comparison instead of throwing
 * here.
 */
function textAt(table: object, path: string): unknown {
  // `locales` keys carry hyphens but never dots, so a dotted path splits cleanly.
  return path.split('.').reduce<unknown>((node, key) => (node as Record<string, unknown> | undefined)?.[key], table);
}

/**
 * The cast holds for paths taken from the English table itself. A key that English lacks, such as
 * `share.checkout`, would give `undefined` in spite of the declared type.
 */
function englishText(path: string): string {
  return textAt(en, path) as string;
}

/** Placeholder names in the order they stand in the text. */
function placeholderOrder(text: string): string[] {
  // Group 1 is the name without its marks, so "%{points} van %{maxVotes}" gives ["points",
  // "maxVotes"]. A name that occurs twice is kept twice, and a text without placeholders gives an
  // empty list.
  return [...text.matchAll(/%\{(\w+)\}/g)].map((match) => match[1]);
}

// Texts as the tables must hold them, byte for byte. Invisible and look-alike characters are escaped so no
// editor or formatter can change them unseen; `\u0020` marks the second space of a double space.
const givenTexts: Record<TableName, readonly (readonly [key: string, text: string])[]> = {
  nl: [
    ['authentication.serviceAgreement', 'Door te doorgaan, accepteer je de '],
    ['authentication.transferPrompt', 'Voor accounts aangemaakt voor 15-01-2024, zorg ervoor dat je het e-mailadres van je vorige account gebruikt.'],
    ['challenge.challengeModal.minimumCheckinTimeDifferenceErrorMessage', 'Wacht %{checkInTimeDifferenceInMinutes} min voordat je incheckt op een nieuwe locatie.'],
    ['challenge.challengeModal.toComplete', 'Om deze uitdaging te voltooien, moet je %{requiredObjectivesCount} van de %{totalObjectivesCount} doelstellingen voltooien. Nog %{remainingObjectivesCount} te gaan!'],
    ['challenge.alertDistanceTooFarMessage', 'Leuk geprobeerd slimmerd, maar je bent %{distanceFromLocation} %{label} verwijderd van %{entityName}... Pak een taxi en ga die kant op om dit doel te bereiken.'],
    ['challenge.objectiveModal.challengeDescription', 'Dit is onderdeel van '],
    ['challenge.objectiveModal.locationCheckInInstructions', ' Om dit doel te bereiken, klik je op de onderstaande Check-In-knop wanneer je hier bent:\ufeff\ufeff '],
    ['challenge.objectiveModal.referenceCodeCheckInInstructions2', ' en vraag het personeel naar de code en voer deze hieronder in.'],
    ['challenge.submitModal.completionMessage1', 'Gefeliciteerd - Je hebt voltooid: '],
    ['challenge.submitModal.serviceAgreement', 'Door op \u201cVERZENDEN\u201d te klikken, accepteer je de '],
    ['challenge.submitModal.submit', 'VERZENDEN'],
    ['common.timeUnits.expandedCharacterHourSpace', ' uur'],
    ['common.timeUnits.expandedCharacterMinuteSpace', ' min'],
    ['rewards.redeemView.descriptionWithSufficientPoints', 'Je hebt %{points} punten! Je kunt deze beloning nu inwisselen. Tik op \'Nu Inwisselen\' om hem te claimen!'],
    ['rewards.redeemView.descriptionWithoutSufficientPoints', 'Je hebt %{points} punten. Deze beloning vereist %{requiredPoints} punten. Blijf verkennen om nog %{pointsNeeded} punten te verdienen!'],
    ['rewards.redeemView.button', 'Nu Inwisselen'],
    ['share.checkout', 'Bekijk'],
    ['tour.stopNumber', 'Stop %{index}'],
    ['tutorial.agreementToTermsText', 'Door op "%{buttonLabel}" te klikken, ga je akkoord met de '],
    ['locales.pt-BR', 'Portugees (Brazilië)'],
    ['locales.zh-CN', 'Chinees (Vereenvoudigd)'],
    ['screenHeaders.blank', ''],
  ],
  ptBR: [
    ['appInfo.licensesMessage', 'The following lists the third party libraries used in this app and respective licenses. \u0020We thank the open source community for their contributions.'],
    ['authentication.serviceAgreement', 'Ao clicar em "AVANÇAR" ou "registro do Facebook" você aceita o '],
    ['authentication.transferPrompt', 'Para contas criadas antes de 15/01/2024, certifique-se de usar o endereço de e-mail da sua conta anterior.'],
    ['challenge.challengeModal.toComplete', 'Você precisa completar %{requiredObjectivesCount} dos %{totalObjectivesCount} objetivos para completar este desafio. Faltam mais %{remainingObjectivesCount}!'],
    ['challenge.alertDistanceTooFarMessage', 'Boa tentativa, mas você está %{distanceFromLocation} %{label} longe de %{entityName}... Pegue um Uber e vá nessa direção para completar este objetivo.'],
    ['challenge.objectiveModal.challengeDescription', 'Isso faz parte de '],
    ['challenge.objectiveModal.locationCheckInInstructions', ' Para atingir este objetivo, basta clicar no botão Check-In abaixo quando estiver em '],
    ['challenge.objectiveModal.referenceCodeCheckInInstructions2', ' e pergunte à equipe como obter o código, depois digite-o abaixo.'],
    ['challenge.submitModal.completionMessage1', 'Parabéns, você completou \u0020'],
    ['challenge.submitModal.serviceAgreement', 'Ao clicar em \u201cENVIAR\u201d você aceita o '],
    ['challenge.submitModal.submit', 'ENVIAR'],
    ['common.timeUnits.expandedCharacterHourSpace', ' h'],
    ['goal.voting.voteFor', 'Votar em %{entityName}'],
    ['goal.voting.maxVotes', 'Você já usou todos os seus %{maxVotes} votos. Você deve remover um voto para colocar outro.'],
    ['rewards.redeemView.descriptionWithSufficientPoints', 'Você tem %{points} pontos! Você está pronto para resgatar esta recompensa. Toque em \'Resgatar Agora\' para reivindicá-la!'],
    ['rewards.redeemView.button', 'Resgatar Agora'],
    ['errors.loadingData.dialog.title', 'We\'re sorry'],
    ['lists.backToMapButton', 'back to map'],
    ['menu.logIn', 'Iniciar sessão '],
    ['rating.ratingPrompt', 'Vá para a %{appStore} e avalie o aplicativo!!'],
    ['share.checkout', 'Check out'],
    ['tutorial.agreementToTermsText', 'Ao clicar em "%{buttonLabel}" você concorda com os'],
    ['locales.pt-BR', 'Português (Brasil)'],
    ['locales.zh-CN', 'Chinês (Simplificado)'],
    ['screenHeaders.blank', ''],
  ],
  zh: [
    ['authentication.serviceAgreement', '继续表示您接受 '],
    ['authentication.subscribedToNewsletter', 'Keep me updated with special offers and deals.'],
    ['authentication.transferPrompt', '对于2024年1月15日之前创建的账户，请确保使用您之前账户的电子邮件地址。'],
    ['challenge.challengeModal.minimumCheckinTimeDifferenceErrorMessage', '在新地点办理登机手续之前，请等待 %{checkInTimeDifferenceInMinutes} 分钟。'],
    ['challenge.challengeModal.toComplete', '您需要完成 %{totalObjectivesCount} 个目标中的 %{requiredObjectivesCount} 个才能完成此挑战。 还有%{remainingObjectivesCount}个要走！'],
    ['challenge.alertDistanceTooFarMessage', '不错的尝试热门镜头，但是你离 %{distanceFromLocation} %{label} 距离 %{entityName}... 抓住一个 Uber 然后朝那条路完成这个目标。'],
    ['challenge.objectiveModal.challengeDescription', '这是 '],
    ['challenge.objectiveModal.locationCheckInInstructions', ' 要实现此目标，只需在处于下面的 \u201c签入\u201d 按钮 '],
    ['challenge.objectiveModal.referenceCodeCheckInInstructions1', ' 要实现此目标，请访问 '],
    ['challenge.objectiveModal.referenceCodeCheckInInstructions2', ' 然后询问工作人员如何获取密码，然后在下面输入。'],
    ['challenge.submitModal.completionMessage1', '恭喜-你完成了 '],
    ['challenge.submitModal.serviceAgreement', '点击 \u201c提交\u201d 即表示您接受 '],
    ['challenge.submitModal.submit', '提交'],
    ['common.timeUnits.expandedCharacterHourSpace', ' 小时'],
    ['common.timeUnits.expandedCharacterMinuteSpace', ' 分钟'],
    ['common.exclamationPoint', '！'],
    ['goal.goalModal.objective.completed', '已办理登机手续 %{date}!'],
    ['goal.voting.voteFor', '投票给 %{entityName}'],
    ['rewards.redeemView.descriptionWithSufficientPoints', '您有 %{points} 积分！您可以兑换此奖励。点击"立即兑换"来领取！'],
    ['rewards.redeemView.button', '立即兑换'],
    ['plan.dateSelector', '日期（月/日）'],
    ['share.checkout', '退房'],
    ['socialShare.defaultHalfMessage', '我在%{goalOrChallengeName}的%{totalObjectives}个目标中签到了%{halfNumberOfObjectives}个！加入我吧！'],
    ['tour.nextUp', '接下来：%{name}'],
    ['tutorial.agreementToTermsText', '点击 \u201c%{buttonLabel}\u201d 即表示同意 '],
    ['locales.pt-BR', '葡萄牙语（巴西）'],
    ['locales.zh-CN', '中文（简体）'],
    ['screenHeaders.blank', ''],
  ],
};

// Units, store and network names and other texts these languages write as English does.
const units = [
  ...['milesAbbreviation', 'mi'].map((unit) => `common.distanceUnits.${unit}`),
  ...['oneCharacterHour', 'oneCharacterMinute', 'expandedCharacterHour', 'hrs'].map((unit) => `common.timeUnits.${unit}`),
];
/**
 * Holds just what the three languages have in common: `rating.appleStore` is missing because the
 * Portuguese list does not have it, so Dutch and Chinese add it themselves.
 */
const storesAndNetworks = [
  'rating.googleStore',
  ...['facebook', 'x', 'whatsapp'].map((network) => `socialShare.${network}`),
];
/**
 * Each list has to be complete, as it is compared with the full set of texts equal to English; its
 * order is free, since the test sorts it. Some entries are whole sentences, not names: the
 * Portuguese `appInfo.licensesMessage` and the Chinese `authentication.subscribedToNewsletter` are
 * given in English above.
 */
const sharedWithEnglish: Record<TableName, string[]> = {
  nl: [
    ...units,
    ...storesAndNetworks,
    ...['kmSingular', 'kmAbbreviation', 'km', 'm', 'kmLabel', 'mLabel'].map((unit) => `common.distanceUnits.${unit}`),
    ...['expandedCharacterMinute', 'expandedCharacterMinuteSpace'].map((unit) => `common.timeUnits.${unit}`),
    'augmentedReality.label',
    'categoryFilter.open',
    'common.exclamationPoint',
    'common.dialog.later',
    'goal.goalModal.redeemSuccess',
    'userProfileModal.checkIns',
    'rewards.details',
    'entityModal.description',
    'entityModal.tours',
    'entityModal.website',
    'feedback.emailSubject',
    'menu.mainHeader',
    'plan.startPlan',
    'rating.appleStore',
    'socialShare.sms',
    'tour.plural',
    'tour.stopNumber',
    'tourModal.detailsLabel',
    'screenHeaders.appInfo',
  ],
  ptBR: [
    ...units,
    ...storesAndNetworks,
    ...['km', 'm'].map((unit) => `common.distanceUnits.${unit}`),
    ...['expandedCharacterMinute', 'expandedCharacterMinuteSpace'].map((unit) => `common.timeUnits.${unit}`),
    'appInfo.licensesMessage',
    'augmentedReality.errorARUnsupportedTitle',
    'augmentedReality.viewButton',
    'augmentedReality.label',
    'common.exclamationPoint',
    'userProfileModal.checkIns',
    'errors.loadingData.dialog.body',
    'errors.loadingData.dialog.title',
    'feedback.emailSubject',
    'lists.sort.reset',
    'menu.mainHeader',
    'menu.tutorial',
    'socialShare.email',
    'socialShare.sms',
    'tour.plural',
  ],
  zh: [...units, ...storesAndNetworks, 'authentication.subscribedToNewsletter', 'augmentedReality.label', 'rating.appleStore'],
};

// Where a table's fragment deliberately differs from English at its edges.
const edgeSpaceDifferences: Record<TableName, string[]> = {
  nl: [],
  ptBR: ['menu.logIn', 'tutorial.agreementToTermsText'],
  zh: [],
};

// Chinese word order puts these placeholders in another order than English.
const reorderedPlaceholders: Record<TableName, string[]> = {
  nl: [],
  ptBR: [],
  zh: ['challenge.challengeModal.toComplete', 'socialShare.defaultHalfMessage'],
};

/**
 * Matches characters that leave no visible mark in an editor, along with line breaks and tabs. The
 * pattern has no `g` flag on purpose of use with `test`: with the flag it would remember its
 * position between calls and could miss a match in the next text.
 */
const invisible = /[\ufeff\u00a0\u200b\u2028\u2029\n\r\t]/;
const edgeBlanks = (text: string): [boolean, boolean] => [/^\s/.test(text), /\s$/.test(text)];
/**
 * Gathered once for the three runs. As these are English paths, `share.checkout` is not among
 * them, and the tests that use them leave it out.
 */
const englishPaths = leafPaths(en);

// Registers the suite below once for each name and puts the name in the title, so a failure tells
// which table it concerns.
describe.each(tableNames)('%s table', (name) => {
  const table = tables[name];

  it('holds every English key with the same placeholder names, and the checkout text besides', () => {
    // Chinese puts some placeholders in another order and must still show no mismatch here: this
    // check is about which names occur, and the order has its own test below.
    expect(compareWithEnglish(table)).toEqual({ missing: [], extra: ['share.checkout'], placeholderMismatches: [] });
  });

  // The texts are compared whole, including blanks at the edges and the characters written as
  // escapes, which a look at the rendered text would not reveal.
  it.each(givenTexts[name])('%s reads exactly as given', (key, text) => {
    expect(textAt(table, key)).toBe(text);
  });

  it('keeps the English order of placeholders except where the sentence needs another', () => {
    // Joining the names makes the two lists comparable by value; texts without placeholders give
    // an empty string on both sides. In the Chinese `toComplete` text `totalObjectivesCount` comes
    // before `requiredObjectivesCount`, while English has them the other way round, so its path is
    // reported.
    const reordered = englishPaths.filter(
      (path) => placeholderOrder(textAt(table, path) as string).join() !== placeholderOrder(englishText(path)).join(),
    );
    // Unlike the shared texts, this list is not sorted before the comparison, so its entries must
    // follow the order of `englishPaths`.
    expect(reordered).toEqual(reorderedPlaceholders[name]);
  });

  it('keeps the spaces at the edges of the fragments that screens join to names and links', () => {
    // A name or link follows right after a fragment such as "Isso faz parte de ", and without the
    // last blank the two would run together. Just the presence of a blank counts, not the number:
    // the two spaces after "você completou" match an English text that ends in one.
    const differing = englishPaths.filter(
      (path) => edgeBlanks(textAt(table, path) as string).join() !== edgeBlanks(englishText(path)).join(),
    );
    // Portuguese has two accepted exceptions: "Iniciar sessão " ends in a blank, and "concorda com
    // os" ends without one. Restoring the English edges there would make this fail until the
    // record is changed as well.
    expect(differing).toEqual(edgeSpaceDifferences[name]);
  });

  it('translates every text but the names and units written as in English and the blank header', () => {
    // Whole texts are compared, so a text that differs from English by a single blank or sign
    // already counts as translated.
    const same = englishPaths.filter((path) => textAt(table, path) === englishText(path));
    // The record is grouped by kind and has to be sorted to match the path order. The blank header
    // is added for each table because it is an empty text in all of them.
    expect(same).toEqual([...sharedWithEnglish[name], 'screenHeaders.blank'].sort());
  });

  it('holds invisible characters and line breaks only where a text is given with them', () => {
    // Takes the paths from the table itself rather than from English, so that `share.checkout` is
    // searched as well.
    const withInvisible = leafPaths(table).filter((path) => invisible.test(textAt(table, path) as string));
    expect(withInvisible).toEqual(name === 'nl' ? ['challenge.objectiveModal.locationCheckInInstructions'] : []);
  });

  // The degree sign and the masculine ordinal sign look alike in many fonts, so the test asks for
  // the one and rules out the other by their codes.
  it('writes the view in 360 label with the degree sign', () => {
    const text = textAt(table, 'entityModal.viewIn360') as string;
    expect(text).toContain('360\u00b0');
    expect(text).not.toContain('\u00ba');
  });
});

// Stands outside the shared suite because it concerns Portuguese alone. Here the ordinal sign is
// the right one, the same character that the 360 label must not contain, so the two must not be
// swapped across the whole table.
it('writes the Portuguese number sign with the masculine ordinal indicator', () => {
  // The optional steps turn a missing section into `undefined`, on which `toMatch` fails. The
  // pattern wants "Nº" at the very start, followed by a blank.
  expect(ptBR.lists?.sort?.numberOfStops).toMatch(/^N\u00ba /);
});
