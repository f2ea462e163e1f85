/*
 * Checks the browser's share service along its three routes: the browser's share API, the
 * clipboard when that API is absent or declines the content, and mail or message links. A test
 * chooses the route by putting `share` and `canShare` on the global `navigator` before it calls
 * the service, which looks them up at each call. Outcomes are read from the returned result and
 * from the lists of shares and alerts, which outlive a single test and are therefore emptied
 * before each one.
 */
import * as Clipboard from 'expo-clipboard';
import { Linking } from 'react-native';

import { alertCalls, clearAlertCalls } from '../../app/alerts';
import { clearShareCalls, shareCalls } from './shareLog';
import { shareService } from './share.web';

jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn(async () => true) }));

type WebNavigator = { share?: jest.Mock; canShare?: jest.Mock };
/**
 * The same object as the global `navigator`, only typed so that tests can set and delete the two
 * methods.
 */
const webNavigator = navigator as unknown as WebNavigator;

const content = { title: 'Tarnwick', message: 'See my plan', url: 'https://tarnwick.example.test/plan?plan_id=4', subject: 'Plan' };

beforeEach(() => {
  clearAlertCalls();
  clearShareCalls();
  // Forgets the copies made by earlier tests but keeps the mock resolving; otherwise
  // `not.toHaveBeenCalled` could see an older call.
  jest.mocked(Clipboard.setStringAsync).mockClear();
  jest.spyOn(console, 'debug').mockImplementation(() => {});
});
afterEach(() => {
  // These were assigned by hand, so restoring the mocks would not remove them. A leftover `share`
  // would send the clipboard tests down the share sheet route.
  delete webNavigator.share;
  delete webNavigator.canShare;
  jest.restoreAllMocks();
});

/**
 * The service tells a dismissal by the error's `name`, so the name must be set; the message plays
 * no part.
 */
function abortError(): Error {
  const error = new Error('Share canceled');
  error.name = 'AbortError';
  return error;
}

describe('with the browser share sheet', () => {
  it('passes title, text and link and reports success once the visitor shared', async () => {
    // No `canShare` is set here: the service asks it only where it exists, so `share` alone is
    // enough.
    webNavigator.share = jest.fn(async () => undefined);
    await expect(shareService.open(content)).resolves.toEqual({ success: true, dismissed: false, via: 'webShare' });
    expect(webNavigator.share).toHaveBeenCalledWith({ title: 'Tarnwick', text: 'See my plan', url: content.url });
    expect(Clipboard.setStringAsync).not.toHaveBeenCalled();
  });

  it('reports a closed sheet as a dismissal, not a success', async () => {
    webNavigator.share = jest.fn(async () => Promise.reject(abortError()));
    await expect(shareService.open(content)).resolves.toEqual({ success: false, dismissed: true, via: 'webShare' });
    expect(shareCalls[0].result?.success).toBe(false);
  });

  it('passes on any other refusal', async () => {
    // Here the text is the message while the name stays `Error`, so it does not count as a
    // dismissal and is thrown on.
    webNavigator.share = jest.fn(async () => Promise.reject(new Error('NotAllowedError')));
    await expect(shareService.open(content)).rejects.toThrow('NotAllowedError');
  });
});

describe('without a share sheet', () => {
  it.each([
    ['no share API', () => undefined],
    ['a share API that cannot share this', () => {
      webNavigator.share = jest.fn();
      webNavigator.canShare = jest.fn(() => false);
    }],
  ])('with %s the link is copied and the visitor told so', async (_case, arrange) => {
    arrange();
    await expect(shareService.open(content)).resolves.toEqual({ success: true, dismissed: false, via: 'clipboard' });
    // The link wins over the message when both are given, and the title is not copied.
    expect(Clipboard.setStringAsync).toHaveBeenCalledWith(content.url);
    expect(alertCalls.map(({ title }) => title)).toEqual(['Link Copied!']);
    // Where the row installed no `share`, a fresh mock stands in, so one assertion serves both
    // rows.
    expect(webNavigator.share ?? jest.fn()).not.toHaveBeenCalled();
  });

  it('a caller that confirms the copy in its own view gets no alert', async () => {
    await expect(shareService.open(content, { confirmsCopy: true })).resolves.toEqual({ success: true, dismissed: false, via: 'clipboard' });
    expect(Clipboard.setStringAsync).toHaveBeenCalledWith(content.url);
    expect(alertCalls).toEqual([]);
  });

  it('a failed copy is no success and shows no confirmation', async () => {
    // The service waits for the copy before it shows the alert, so a rejection here skips the
    // confirmation.
    jest.mocked(Clipboard.setStringAsync).mockRejectedValueOnce(new Error('denied'));
    await expect(shareService.open(content)).rejects.toThrow('denied');
    expect(alertCalls).toEqual([]);
  });

  it('copies the message when there is no link, and refuses an empty share', async () => {
    await shareService.open({ message: 'https://www.tarnwick.test/page' });
    expect(Clipboard.setStringAsync).toHaveBeenCalledWith('https://www.tarnwick.test/page');
    // A title alone leaves no text to copy, so the service throws before it touches the clipboard.
    await expect(shareService.open({ title: 'Only a title' })).rejects.toThrow('Nothing to share');
  });
});

describe('to one target', () => {
  // The link has a query of its own, so encoding matters: `?ref=app&x=1` becomes
  // `%3Fref%3Dapp%26x%3D1`. A bare `&` would end the `body` field early and cut off the rest.
  const single = { message: 'I checked in at 1 of 2 stops of the Two Bridges! Join me!', url: 'https://demo.guide.example/tours/two-bridges?ref=app&x=1' };
  const body = encodeURIComponent(`${single.message} ${single.url}`);
  let openURL: jest.SpyInstance;
  beforeEach(() => {
    openURL = jest.spyOn(Linking, 'openURL').mockClear().mockResolvedValue(undefined);
    jest.spyOn(console, 'warn').mockImplementation(() => {});
  });

  it.each([
    ['email', `mailto:?body=${body}`],
    ['sms', `sms:?body=${body}`],
  ] as const)('%s opens %s carrying the message and the link', async (target, link) => {
    await expect(shareService.shareSingle({ target, ...single })).resolves.toEqual({ success: true, dismissed: false, via: 'link' });
    expect(openURL).toHaveBeenCalledWith(link);
    expect(shareCalls.at(-1)).toMatchObject({ target, result: { success: true } });
  });

  it('a link the browser refuses is a failure, not a success', async () => {
    openURL.mockRejectedValueOnce(new Error('blocked'));
    await expect(shareService.shareSingle({ target: 'sms', ...single })).rejects.toThrow('could not be opened');
    // The failure must also be on the newest log entry, where `failShare` puts it before throwing.
    expect(shareCalls.at(-1)?.error).toBeInstanceOf(Error);
  });

  // These targets have no link form, so the service fails before it tries to open one.
  it.each(['facebook', 'twitter', 'whatsapp'] as const)('%s cannot be reached and opens nothing', async (target) => {
    await expect(shareService.shareSingle({ target, ...single })).rejects.toThrow('from a browser');
    expect(openURL).not.toHaveBeenCalled();
  });

  it('no app scheme can be opened', async () => {
    await expect(shareService.canOpenUrl('whatsapp://')).resolves.toBe(false);
  });
});
