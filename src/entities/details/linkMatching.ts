import { translate } from '../../i18n';

/** One link found in a text; positions and lengths count UTF-16 code units. */
export type UrlMatch = {
  /** Where the link's first character stands in the text. */
  index: number;
  /** What is labelled and opened: the found text, with a protocol in front when one was added. */
  url: string;
  /** How many characters the link takes in the text (an added protocol not counted). */
  originalUrlLength: number;
};

// The path part is optional rather than repeated: `(\/\S*)*` matches the same texts, but over a run of slashes
// followed by punctuation it backtracks exponentially, and descriptions are the platform's text.
// A dot ends a link only where no label follows it: otherwise a host that cannot be matched whole (a last label
// longer than allowed, a letter after ";") would give a link cut off at one of its inner dots.
export const urlWithProtocolRegex =
  /(https?:\/\/([a-zA-Z0-9]([a-zA-Z0-9-]{0,61}[a-zA-Z0-9])?\.)+[a-zA-Z]{1,63}(\/\S*)?[^.!',:;\s](?=(?:$|\s|\.(?![a-zA-Z0-9-])|!|'|,|:|;(?:$|\s))))/g;

// The leading separator belongs to the match but not to the link; "//" after it is the host of an address that
// has a protocol, which the pattern above already found.
export const urlWithoutProtocolRegex =
  /(?:[\s,!',:;(]|^)(?!\/\/)(([a-zA-Z0-9]([a-zA-Z0-9-]{0,61}[a-zA-Z0-9])?\.)+[a-zA-Z]{1,63}(\/\S*)?[^.!',:;\s](?=(?:$|\s|\.(?![a-zA-Z0-9-])|!|'|,|:|;(?:$|\s))))/g;

export const mailToRegex =
  /(mailto:[^@]+@[^@?\s"')\]]*[^.!'")\],:;\s](?=(?:$|\s|\.|!|'|"|\)|\]|,|:|;(?:$|\s))))/g;

export const facebookRegex = /\S*facebook\.com\S*/;

const ADDED_PROTOCOL = 'https://';
const LONGEST_SHOWN_URL = 40;

/** Every match of `pattern` over `text`, in order; the pattern's first capture group is the link. */
export function getUrlMatchesByRegEx(pattern: RegExp, text: string, addProtocol: boolean): UrlMatch[] {
  // A copy, so that the shared pattern's search position is never left behind.
  const search = new RegExp(pattern.source, pattern.flags.includes('g') ? pattern.flags : `${pattern.flags}g`);
  const matches: UrlMatch[] = [];
  for (const match of text.matchAll(search)) {
    const link = match[1];
    if (link === undefined) continue;
    // The link runs to the end of the match: anything before it is the separator.
    const index = match.index + match[0].length - link.length;
    matches.push({ index, url: addProtocol ? ADDED_PROTOCOL + link : link, originalUrlLength: link.length });
  }
  return matches;
}

/** Web addresses with a protocol, then bare ones (given a protocol), then mailto links; not sorted by position. */
export function getUrlMatches(text: string): UrlMatch[] {
  return [
    ...getUrlMatchesByRegEx(urlWithProtocolRegex, text, false),
    ...getUrlMatchesByRegEx(urlWithoutProtocolRegex, text, true),
    ...getUrlMatchesByRegEx(mailToRegex, text, false),
  ];
}

/**
 * The text cut into plain runs and rendered links, in text order. Where two matches begin at one position the
 * earlier in the list wins; a match that begins inside an earlier link is never reached.
 */
export function getCompiledContent<T>(
  matches: readonly UrlMatch[],
  text: string,
  renderLink: (url: string, position: number) => T,
): (string | T)[] {
  const firstAt = new Map<number, UrlMatch>();
  for (const match of matches) if (!firstAt.has(match.index)) firstAt.set(match.index, match);
  const result: (string | T)[] = [];
  let pending = '';
  let position = 0;
  while (position < text.length) {
    const match = firstAt.get(position);
    if (!match) {
      pending += text[position];
      position += 1;
      continue;
    }
    result.push(pending, renderLink(match.url, position));
    pending = '';
    // A zero length would never move on.
    position += Math.max(match.originalUrlLength, 1);
  }
  if (pending !== '') result.push(pending);
  return result;
}

/** The label of a link: the address itself when short enough, else a fixed text; Facebook and e-mail win. */
export function getLinkedElement(url: string): string {
  if (facebookRegex.test(url)) return translate('common.viewOnFacebook') ?? '';
  if (new RegExp(mailToRegex.source).test(url)) return 'email';
  return url.length <= LONGEST_SHOWN_URL ? url : (translate('common.clickHere') ?? '');
}
