import { getCompiledContent, getUrlMatches } from './linkMatching';

/** The text as plain runs and links, the way a reader would see where each link lies. */
const compile = (text: string) => getCompiledContent(getUrlMatches(text), text, (url) => ({ link: url })).filter((part) => part !== '');

describe('links to hosts of several labels', () => {
  // The pattern's closing character class must take the link's last character itself: in `co.uk`
  // the last label gives up `k` to it and keeps `u`. That is how a full stop or comma after the
  // host stays outside the link.
  it.each([
    ['a bare host', 'Go to visit.example.co.uk today', ['Go to ', { link: 'https://visit.example.co.uk' }, ' today']],
    ['a bare host at the end of a sentence', 'See visit.example.co.uk.', ['See ', { link: 'https://visit.example.co.uk' }, '.']],
    ['a bare host with a path', 'Tickets: shop.visit.example.co.uk/tickets, now', ['Tickets: ', { link: 'https://shop.visit.example.co.uk/tickets' }, ', now']],
    ['a host with its protocol', 'Open https://visit.example.co.uk today', ['Open ', { link: 'https://visit.example.co.uk' }, ' today']],
    ['a host with its protocol and a path', 'Open http://www.visit.example.co.uk/map. Then', ['Open ', { link: 'http://www.visit.example.co.uk/map' }, '. Then']],
    ['a host of five labels', 'Go to a.b.visit.example.org.au.', ['Go to ', { link: 'https://a.b.visit.example.org.au' }, '.']],
    ['a host whose last label is long', 'Join visit.example.community now', ['Join ', { link: 'https://visit.example.community' }, ' now']],
    ['a long last label with its protocol', 'Join https://tarnwick.example.photography now', ['Join ', { link: 'https://tarnwick.example.photography' }, ' now']],
  ])('%s is one whole link', (_case, text, parts) => {
    expect(compile(text)).toEqual(parts);
  });

  // Where the whole host cannot be a link, no part of it is one.
  it.each([
    ['";" and a letter after the host', 'see visit.example.co.uk;x'],
    ['a host that runs on into a hyphen', 'see visit.example.co.uk-x'],
    ['";" and a letter after the host with its protocol', 'see https://visit.example.co.uk;x'],
  ])('%s: no link cut out of it', (_case, text) => {
    // A single run means that no shorter piece was linked either. With `;x` after the host the
    // lookahead refuses the whole host, and backing up to `visit.example.co` fails too, because
    // the dot after it is followed by the label `uk`.
    expect(compile(text)).toEqual([text]);
  });
});
