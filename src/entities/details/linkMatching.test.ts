/*
 * Pins the search for links, the cutting of a text around them and the label a link gets. The
 * table feeds a text to the search, compares the raw matches and then compiles the same text, so a
 * row shows both which matches exist and which of them reach the reader. Further cases cover long
 * runs of slashes, reuse of a shared global pattern and two matches at one position.
 */
import {
  getCompiledContent,
  getLinkedElement,
  getUrlMatches,
  getUrlMatchesByRegEx,
  urlWithoutProtocolRegex,
  type UrlMatch,
} from './linkMatching';

/** The text as plain runs and "[url]" links, the way a reader would see where each link lies. */
const compile = (text: string) => getCompiledContent(getUrlMatches(text), text, (url) => ({ link: url }));

// The cutter puts a run before a link even when that run is empty, hence the `''` ahead of a link
// at position 0. The tail is added only when it has text, so `see (example.com)` ends on its link.
describe('finding links in a text', () => {
  it.each([
    [
      'trailing punctuation stays outside an address with protocol',
      'Visit https://example.com/page.',
      [{ index: 6, url: 'https://example.com/page', originalUrlLength: 24 }],
      ['Visit ', { link: 'https://example.com/page' }, '.'],
    ],
    [
      'a bare address keeps the word and the space as text and gets a protocol',
      'Go to example.com now',
      [{ index: 6, url: 'https://example.com', originalUrlLength: 11 }],
      ['Go to ', { link: 'https://example.com' }, ' now'],
    ],
    [
      'a text that begins with a link yields an empty run first',
      'example.com is open',
      [{ index: 0, url: 'https://example.com', originalUrlLength: 11 }],
      ['', { link: 'https://example.com' }, ' is open'],
    ],
    ['";" and a letter after a bare address: no link', 'see example.com;x', [], ['see example.com;x']],
    [
      '";" and a space after a bare address: the address is one',
      'see example.com; then',
      [{ index: 4, url: 'https://example.com', originalUrlLength: 11 }],
      ['see ', { link: 'https://example.com' }, '; then'],
    ],
    [
      'a closing ")" becomes the last character of a web address',
      'see (example.com)',
      [{ index: 5, url: 'https://example.com)', originalUrlLength: 12 }],
      ['see (', { link: 'https://example.com)' }],
    ],
    [
      'a closing ")" after an address with protocol is its last character too',
      '(https://example.com)',
      [{ index: 1, url: 'https://example.com)', originalUrlLength: 20 }],
      ['(', { link: 'https://example.com)' }],
    ],
    [
      'a mailto link ends before ")" and before the period',
      '(mailto:info@guide.example). Write.',
      [{ index: 1, url: 'mailto:info@guide.example', originalUrlLength: 25 }],
      ['(', { link: 'mailto:info@guide.example' }, '). Write.'],
    ],
    [
      'the host of an address with protocol is not found a second time',
      'at https://www.example.com today',
      [{ index: 3, url: 'https://www.example.com', originalUrlLength: 23 }],
      ['at ', { link: 'https://www.example.com' }, ' today'],
    ],
    [
      'a match inside an earlier link is never reached',
      'https://example.com/a,b.org',
      [
        { index: 0, url: 'https://example.com/a,b.org', originalUrlLength: 27 },
        { index: 22, url: 'https://b.org', originalUrlLength: 5 },
      ],
      ['', { link: 'https://example.com/a,b.org' }],
    ],
    [
      'matches come by pattern, not by position',
      'mail mailto:a@b.example or b.example or https://c.example',
      [
        { index: 40, url: 'https://c.example', originalUrlLength: 17 },
        { index: 27, url: 'https://b.example', originalUrlLength: 9 },
        { index: 5, url: 'mailto:a@b.example', originalUrlLength: 18 },
      ],
      [
        'mail ',
        { link: 'mailto:a@b.example' },
        ' or ',
        { link: 'https://b.example' },
        ' or ',
        { link: 'https://c.example' },
      ],
    ],
    [
      // With a repeated path group this text backtracks exponentially and the app freezes.
      'a long run of slashes with trailing punctuation is no link, and the search goes on',
      `See https://example.com${'/'.repeat(40)};; and example.org.`,
      [{ index: 70, url: 'https://example.org', originalUrlLength: 11 }],
      [`See https://example.com${'/'.repeat(40)};; and `, { link: 'https://example.org' }, '.'],
    ],
    ['a text without links is one run', 'No links here.', [], ['No links here.']],
    ['an empty text has no runs', '', [], []],
  ] as [string, string, UrlMatch[], unknown[]][])('%s', (_name, text, matches, compiled) => {
    // The order of the list is compared too. An index points at the link and not at its separator:
    // in `Go to example.com now` the match starts at the space, 5, and is 12 long, so the link of
    // 11 characters stands at 5 + 12 - 11 = 6.
    expect(getUrlMatches(text)).toEqual(matches);
    expect(compile(text)).toEqual(compiled);
  });

  // Here the slashes end in a character that may close a link, so the match succeeds; in the table
  // the slashes run into `;;` and the search has to give up.
  it('finds links over a long run of slashes that ends in a link', () => {
    const text = `https://example.com${'/'.repeat(5000)}x; end`;
    expect(getUrlMatches(text)).toEqual([
      { index: 0, url: `https://example.com${'/'.repeat(5000)}x`, originalUrlLength: 5020 },
    ]);
  });

  // A global RegExp carries `lastIndex` from one use to the next. Left at 13, the end of `a
  // example.com`, it would start the second search beyond the 11 characters of `example.com`, and
  // the link there would be missed.
  it('leaves the shared pattern ready for the next search', () => {
    getUrlMatchesByRegEx(urlWithoutProtocolRegex, 'a example.com', true);
    expect(urlWithoutProtocolRegex.lastIndex).toBe(0);
    // Without the added protocol the url is the found text itself. The start of the text serves as
    // the separator and takes no character, so the index is 0.
    expect(getUrlMatchesByRegEx(urlWithoutProtocolRegex, 'example.com', false)).toEqual([
      { index: 0, url: 'example.com', originalUrlLength: 11 },
    ]);
  });
});

describe('getCompiledContent', () => {
  it('takes the earlier match in the list where two begin at one position', () => {
    const matches = [
      { index: 2, url: 'first', originalUrlLength: 3 },
      { index: 2, url: 'second', originalUrlLength: 1 },
    ];
    // `first` takes 3 characters from position 2, so `123` gives way to it and reading goes on at
    // 5 with `cd`. Had `second` won with its length of 1, `23cd` would be left as text.
    expect(getCompiledContent(matches, 'ab123cd', (url, position) => `${url}@${position}`)).toEqual([
      'ab',
      'first@2',
      'cd',
    ]);
  });
});

describe('getLinkedElement', () => {
  // 32 characters, 40 with the protocol that a bare address gets.
  const forty = `https://${'abcdefghijklmnopqrstuvwxyz12'}.com`;
  it.each([
    ['a short link shows itself', 'https://example.com', 'https://example.com'],
    ['exactly 40 characters, the added protocol counted, show themselves', forty, forty],
    ['41 characters read "click here"', forty.replace('.com', '3.com'), 'click here'],
    ['the added protocol tips a bare address over 40', getUrlMatches('abcdefghijklmnopqrstuvwxyz123.com')[0]!.url, 'click here'],
    ['a mailto link reads "email"', 'mailto:info@guide.example', 'email'],
    ['a long mailto link still reads "email"', `mailto:${'a'.repeat(50)}@guide.example`, 'email'],
    ['any Facebook link, however long', `https://www.facebook.com/${'x'.repeat(60)}`, 'View On Facebook'],
    ['a short Facebook link too', 'facebook.com/t', 'View On Facebook'],
    ['a mailto link at Facebook', 'mailto:hello@facebook.com', 'View On Facebook'],
  ])('%s', (_name, url, label) => {
    expect(getLinkedElement(url)).toBe(label);
  });
});
