/*
 * Tests the two share buttons and the plan helpers behind them, from the built link to the
 * analytics event. The buttons render against a store, while React Native's Share is replaced by a
 * spy so that no real sheet opens. Outcomes are read from that spy, from the mocked logEvent and
 * from the recorded alertCalls and shareCalls, all set up afresh before each test.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Share } from 'react-native';

import { alertCalls, clearAlertCalls } from '../../../app/alerts';
import { logEvent } from '../../../app/analytics';
import type { RootState } from '../../../app/store/store';
import type { Client } from '../../../data/records';
import { clearShareCalls, shareCalls } from '../../../services/share';
import { renderWithProviders } from '../../../test/render';
import { getShareOptions, logAnalyticsEvent } from './planShare';
import { SharePlanButton } from './SharePlanButton';
import { WebShareButton } from './WebShareButton';

// Only logEvent is replaced; the other exports stay real because planShare also reads eventNames
// from this module.
jest.mock('../../../app/analytics', () => ({ ...jest.requireActual('../../../app/analytics'), logEvent: jest.fn() }));

const client = { id: 1, name: 'Tarnwick', host: 'tarnwick.example.test' } as Client;

/**
 * Starts from the real store's initial state, so slices a test does not care about keep their
 * proper shape. The plan has no access token, which is why the links expected below end at
 * plan_id=p-42.
 */
function preloaded({ planItems, name = client.name }: { planItems: unknown[]; name?: string }) {
  const { setupStore } = jest.requireActual('../../../app/store/store');
  const base = setupStore().getState() as RootState;
  return { ...base, client: { 1: { ...client, name } }, plan: { ...base.plan, plan: { id: 'p-42' }, planItems } } as unknown as RootState;
}

let shareSpy: jest.SpyInstance;
let warnSpy: jest.SpyInstance;
beforeEach(() => {
  clearAlertCalls();
  clearShareCalls();
  // This mock is created once for the whole module, so calls from an earlier test would otherwise
  // count in the exact comparisons below.
  jest.mocked(logEvent).mockClear();
  // A completed share is the default; tests for dismissal and failure override it after this hook
  // has run.
  shareSpy = jest.spyOn(Share, 'share').mockResolvedValue({ action: Share.sharedAction, activityType: undefined });
  // Kept in a variable because the dismissal and failure cases assert on it; the other console
  // levels are just silenced.
  warnSpy = jest.spyOn(console, 'warn').mockImplementation(() => {});
  for (const level of ['log', 'info', 'debug'] as const) jest.spyOn(console, level).mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

describe('getShareOptions', () => {
  it('builds the plan link on the client host with the plan path and id, and the translated texts', () => {
    expect(getShareOptions(client, 42)).toEqual({
      title: 'Tarnwick',
      message: 'A friend has shared their plan with you. Click the link to view their plan!',
      url: 'https://tarnwick.example.test/plan?plan_id=42',
      subject: 'View my plan for Tarnwick',
    });
  });

  // Only a non-empty string adds the accessToken parameter. In the first row "+" becomes %2B and
  // "/" becomes %2F, since a bare "+" in a query is often read as a space.
  it.each([
    ['a token', 'uA7n+J/z', 'https://tarnwick.example.test/plan?plan_id=42&accessToken=uA7n%2BJ%2Fz'],
    ['an empty token', '', 'https://tarnwick.example.test/plan?plan_id=42'],
    ['no token', undefined, 'https://tarnwick.example.test/plan?plan_id=42'],
    ['a token that is no text', 17, 'https://tarnwick.example.test/plan?plan_id=42'],
  ])('carries the plan\'s access token as the plan screen reads it: %s', (_name, token, url) => {
    expect(getShareOptions(client, 42, token).url).toBe(url);
  });

  it('follows the client record, not the API root, and keeps an unusual id inside its query value', () => {
    // Unencoded, the "&" in 'a&b=c' would end plan_id after "a" and start a second parameter named
    // b.
    expect(getShareOptions({ ...client, host: 'other.example.test' }, 'a&b=c').url).toBe(
      'https://other.example.test/plan?plan_id=a%26b%3Dc',
    );
  });
});

describe('logAnalyticsEvent', () => {
  it.each([
    [{ success: true, dismissed: false, via: 'sheet' as const }, 1],
    [{ success: false, dismissed: true, via: 'sheet' as const }, 0],
    [undefined, 0],
  ])('a share result %j sends %i event(s)', (result, events) => {
    logAnalyticsEvent(result, 7);
    // Comparing the whole call list also fails on a duplicate event or a wrong id, which a plain
    // "was called" check would miss.
    expect(jest.mocked(logEvent).mock.calls).toEqual(events ? [['SharePlan', { id: 7 }]] : []);
  });
});

describe('SharePlanButton', () => {
  // The button does not wait for sharePlan, so the async act gives the share promise and the
  // logging after it time to finish before the assertions.
  const press = async () => {
    await act(async () => {
      await fireEvent.press(screen.getByTestId('share-plan-button'));
    });
  };

  it('an empty plan shows the alert and opens no share sheet', async () => {
    await renderWithProviders(<SharePlanButton />, { preloadedState: preloaded({ planItems: [] }) });
    await press();
    // The button passes just a title and a message, so the single OK button is the default added
    // by showAlert.
    expect(alertCalls).toEqual([
      expect.objectContaining({ title: 'Tarnwick', message: 'There are no items in your plan to share.', buttons: [{ text: 'OK' }] }),
    ]);
    expect(shareSpy).not.toHaveBeenCalled();
    expect(logEvent).not.toHaveBeenCalled();
  });

  it('a plan with one unscheduled item is shared, and a successful share sends one event with the plan id', async () => {
    // The count is the length of planItems, so an item without a day still makes the plan
    // shareable.
    await renderWithProviders(<SharePlanButton />, { preloadedState: preloaded({ planItems: [{ id: 1, dayIndex: null }] }) });
    await press();
    expect(shareSpy).toHaveBeenCalledTimes(1);
    expect(shareSpy.mock.calls[0][0]).toMatchObject({ title: 'Tarnwick', url: 'https://tarnwick.example.test/plan?plan_id=p-42' });
    // The subject travels in the second argument of Share.share, apart from the title and link in
    // the first.
    expect(shareSpy.mock.calls[0][1]).toMatchObject({ subject: 'View my plan for Tarnwick' });
    expect(jest.mocked(logEvent).mock.calls).toEqual([['SharePlan', { id: 'p-42' }]]);
    expect(alertCalls).toEqual([]);
  });

  // The rows hold functions because shareSpy has no value yet when the table is built; beforeEach
  // assigns it later.
  it.each([
    ['is dismissed', () => shareSpy.mockResolvedValue({ action: Share.dismissedAction, activityType: undefined })],
    ['fails', () => shareSpy.mockRejectedValue(new Error('sheet unavailable'))],
  ])('a share sheet that %s sends no event and leaves only a warning', async (_case, arrange) => {
    arrange();
    await renderWithProviders(<SharePlanButton />, { preloadedState: preloaded({ planItems: [{ id: 1 }] }) });
    await press();
    expect(logEvent).not.toHaveBeenCalled();
    expect(alertCalls).toEqual([]);
    // Both cases must end in a warning: sharePlan warns when the result is not a success and also
    // when the share throws.
    expect(warnSpy).toHaveBeenCalled();
  });

  it('uses the client name of the latest client record', async () => {
    const { store } = await renderWithProviders(<SharePlanButton />, {
      preloadedState: preloaded({ planItems: [{ id: 1 }] }),
    });
    // The client changes after the first render, so the press must use a handler built from the
    // new record and not the name seen at mount.
    await act(async () => {
      store.dispatch({ type: 'client/setClientAction', payload: { ...client, name: 'Fennmoor' } });
    });
    await press();
    expect(shareCalls.at(-1)?.content).toMatchObject({ title: 'Fennmoor', subject: 'View my plan for Fennmoor' });
  });
});

describe('WebShareButton', () => {
  it('shares the validated address as link and message with the title', async () => {
    await renderWithProviders(<WebShareButton url="https://www.tarnwick.test/harbour" title="Harbour" host="https://www.tarnwick.test" />);
    await act(async () => {
      await fireEvent.press(screen.getByTestId('web-share-button'));
    });
    expect(shareSpy.mock.calls[0][0]).toMatchObject({
      url: 'https://www.tarnwick.test/harbour',
      message: 'https://www.tarnwick.test/harbour',
      title: 'Harbour',
    });
  });

  // None of these addresses passes validateUrl, so the component returns null. The query variant
  // is needed because getByTestId would throw on a missing button.
  it.each([undefined, '', 'ftp://files.example.test/a', 'javascript:alert(1)'])('draws nothing for the address %p', async (url) => {
    await renderWithProviders(<WebShareButton url={url} title="x" host="https://www.tarnwick.test" />);
    expect(screen.queryByTestId('web-share-button')).toBeNull();
  });

  it('ignores a share dialog that fails to open', async () => {
    shareSpy.mockRejectedValue(new Error('no dialog'));
    // No host is passed here, and the button is still drawn, so this address validates without
    // one.
    await renderWithProviders(<WebShareButton url="https://www.tarnwick.test/a" title="A" />);
    await act(async () => {
      await fireEvent.press(screen.getByTestId('web-share-button'));
    });
    // The rejection is swallowed in the press handler, and the button stays on screen.
    expect(screen.getByTestId('web-share-button')).toBeTruthy();
  });
});
