import { Platform, Share } from 'react-native';

import { shareService } from './share';

let shareSpy: jest.SpyInstance;
beforeEach(() => {
  shareSpy = jest.spyOn(Share, 'share').mockResolvedValue({ action: Share.sharedAction, activityType: undefined });
  jest.spyOn(console, 'debug').mockImplementation(() => {});
});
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
  shareSpy.mockResolvedValue({ action, activityType: undefined });
  await expect(shareService.open(content)).resolves.toEqual(result);
});
