/*
 * Checks the share service for phones by replacing the platform calls under it with spies, so no
 * sheet or app opens. Each test calls one service method, then compares the arguments that reached
 * the platform, the result the caller gets, or both. The sheet's spy is set up anew before each
 * test and answers that the visitor shared; the tests for one target set up their own spies.
 */
import { Linking, Platform, Share } from 'react-native';
import RNShare from 'react-native-share';

import { shareService } from './share';

let shareSpy: jest.SpyInstance;
beforeEach(() => {
  shareSpy = jest.spyOn(Share, 'share').mockResolvedValue({ action: Share.sharedAction, activityType: undefined });
  jest.spyOn(console, 'debug').mockImplementation(() => {});
});
// Also puts `Platform.OS` back, since `jest.replaceProperty` is undone by the same call; otherwise
// the last platform set would leak into later tests.
afterEach(() => jest.restoreAllMocks());

const content = { title: 'Tarnwick', message: 'See my plan', url: 'https://tarnwick.example.test/plan?plan_id=4', subject: 'Plan' };

it.each([
  ['ios', 'See my plan'],
  ['android', 'See my plan https://tarnwick.example.test/plan?plan_id=4'],
])('on %s the sheet gets the link where the platform shows it', async (os, message) => {
  jest.replaceProperty(Platform, 'OS', os as typeof Platform.OS);
  await shareService.open(content);
  expect(shareSpy).toHaveBeenCalledWith(
    { title: 'Tarnwick', message, url: content.url },
    { subject: 'Plan', dialogTitle: 'Tarnwick' },
  );
});

it.each([
  [Share.sharedAction, { success: true, dismissed: false, via: 'sheet' }],
  [Share.dismissedAction, { success: false, dismissed: true, via: 'sheet' }],
])('the sheet ending with %s reports %j', async (action, result) => {
  // Replaces the answer given in `beforeEach`, so that the result follows from this row's action.
  shareSpy.mockResolvedValue({ action, activityType: undefined });
  await expect(shareService.open(content)).resolves.toEqual(result);
});

describe('to one target', () => {
  const single = { message: 'I completed the Harbour Explorer! Join me!', url: 'https://demo.guide.example/goals/harbour-explorer' };

  it.each([
    ['facebook', 'facebook'],
    ['twitter', 'twitter'],
    ['whatsapp', 'whatsapp'],
    ['email', 'email'],
    ['sms', 'sms'],
  ] as const)('%s goes to the share service as %s, with the recipient and app id given', async (target, social) => {
    const shareSingle = jest.spyOn(RNShare, 'shareSingle').mockResolvedValue({ success: true, message: '' });
    await expect(shareService.shareSingle({ target, ...single, recipient: '', appId: '' })).resolves.toEqual({ success: true, dismissed: false, via: 'app' });
    expect(shareSingle).toHaveBeenCalledWith({ social, ...single, recipient: '', appId: '' });
  });

  // With `success: false` the service derives `dismissed: true`, whatever the message says, while
  // a rejection reaches the caller as an error. Each answer is queued for one call, so the two
  // cases do not mix.
  it('reports a share the service did not make as no success, and passes on its failure', async () => {
    jest.spyOn(RNShare, 'shareSingle').mockResolvedValueOnce({ success: false, message: 'cancelled' });
    await expect(shareService.shareSingle({ target: 'whatsapp', ...single })).resolves.toMatchObject({ success: false, dismissed: true });
    jest.spyOn(RNShare, 'shareSingle').mockRejectedValueOnce(new Error('not installed'));
    await expect(shareService.shareSingle({ target: 'whatsapp', ...single })).rejects.toThrow('not installed');
  });

  it('asks the system whether an app scheme can be opened', async () => {
    const canOpen = jest.spyOn(Linking, 'canOpenURL').mockResolvedValueOnce(true);
    await expect(shareService.canOpenUrl('fb://')).resolves.toBe(true);
    expect(canOpen).toHaveBeenCalledWith('fb://');
  });
});
