import { getCanOpen, setCanOpen, type CanOpen } from '../app/storage';
import { logger, type TimeZoneName } from '../app/utils';
import type { EntityRecord } from '../data/selectors/entitySelectors';
import { getChallengeCompletionCount } from '../data/slices/tourSlice';
import type { Goal, Tour } from '../data/records/content';
import { translate } from '../i18n';
import { parseAbsoluteUrl } from '../routing';
import { canOpenUrl } from '../services/share';

const finiteOrZero = (value: unknown) => {
  const number = Number(value ?? 0);
  return Number.isFinite(number) ? number : 0;
};

/**
 * The message offered for sharing progress in a goal or a challenge. The total is the count that completes it
 * (or, when that is 0, the number of its stops); half-way shares name half of it, rounded up.
 */
export function createSocialShareMessage(record: EntityRecord, isGoal: boolean, isHalfWay: boolean, zone: TimeZoneName): string {
  const count = isGoal
    ? finiteOrZero((record as Goal).goalRule?.requiredNumberOfCompletions)
    : getChallengeCompletionCount(record as Tour, zone);
  const planItems = (record as { planItems?: unknown }).planItems;
  const total = count !== 0 ? count : Array.isArray(planItems) ? planItems.length : 0;
  const half = total % 2 === 0 ? total / 2 : (total + 1) / 2;
  const goalOrChallengeName = typeof record.name === 'string' ? record.name : '';
  if (isHalfWay) {
    const variables = { goalOrChallengeName, totalObjectives: String(total), halfNumberOfObjectives: String(half) };
    return translate('socialShare.defaultHalfMessage', { variables }) ?? '';
  }
  return translate('socialShare.defaultMessage', { variables: { goalOrChallengeName } }) ?? '';
}

const PROBES = [
  ['fb', 'fb://'],
  ['twitter', 'twitter://'],
  ['whatsapp', 'whatsapp://'],
] as const;

const ALL_APPS: CanOpen = { fb: true, twitter: true, whatsapp: true };

/**
 * Which social apps the phone can open. The first answer is stored and used for good; a probe that fails
 * offers every app and stores nothing, so that the next opening asks again.
 */
export async function canOpenSocialApp(): Promise<CanOpen> {
  const stored = await getCanOpen();
  if (stored) return stored;
  try {
    const answer: CanOpen = { fb: false, twitter: false, whatsapp: false };
    // One after the other, as the system answers them in turn.
    for (const [key, url] of PROBES) answer[key] = (await canOpenUrl(url)) === true;
    await setCanOpen(answer);
    return answer;
  } catch (error) {
    logger.debug('Unable to find out which social apps can be opened', error);
    return { ...ALL_APPS };
  }
}

/** The record's link when it is an http or https address; any other counts as no link. */
export function shareableLink(url: unknown): string | undefined {
  if (typeof url !== 'string') return undefined;
  const link = url.trim();
  try {
    const { protocol } = parseAbsoluteUrl(link);
    return protocol === 'http:' || protocol === 'https:' ? link : undefined;
  } catch {
    return undefined;
  }
}

export type ShareRounding = 'top' | 'bottom' | 'full' | 'none';
export type ShareRowKind = 'facebook' | 'x' | 'whatsapp' | 'copy' | 'email' | 'sms' | 'more';
export type ShareRow = { kind: ShareRowKind; rounding: ShareRounding };
export type ShareAppFlags = { showFacebook: boolean; showX: boolean; showWhatsapp: boolean };

/** The rows of the share targets, in order; the social rows that are shown join into one rounded block. */
export function shareRows({ showFacebook, showX, showWhatsapp }: ShareAppFlags): ShareRow[] {
  const rows: ShareRow[] = [];
  if (showFacebook) rows.push({ kind: 'facebook', rounding: showX || showWhatsapp ? 'top' : 'full' });
  if (showX) {
    let rounding: ShareRounding = 'full';
    if (showFacebook && showWhatsapp) rounding = 'none';
    else if (showFacebook) rounding = 'bottom';
    else if (showWhatsapp) rounding = 'top';
    rows.push({ kind: 'x', rounding });
  }
  if (showWhatsapp) rows.push({ kind: 'whatsapp', rounding: showFacebook || showX ? 'bottom' : 'full' });
  rows.push(
    { kind: 'copy', rounding: 'full' },
    { kind: 'email', rounding: 'top' },
    { kind: 'sms', rounding: 'bottom' },
    { kind: 'more', rounding: 'full' },
  );
  return rows;
}
