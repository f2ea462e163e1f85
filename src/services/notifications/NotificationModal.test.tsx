/*
 * Renders the notification screen against a real store and checks what the list shows and what a
 * tap does. Each test passes its records to show, which fills the store before rendering, and then
 * reads the rows back through their test ids. The clock is frozen at NOW because both the expiry
 * of records and the openedAt written by a tap depend on the current time.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { processColor } from 'react-native';

import { setupStore } from '../../app/store/store';
import { colors } from '../../ui/theme';
import type { City, Client } from '../../data/records';
import { setCitiesAction } from '../../data/slices/citySlice';
import { setClientAction } from '../../data/slices/clientSlice';
import { setNotificationsAction, type AppNotification } from '../../data/slices/notificationSlice';
import { navigationRef } from '../../routing';
import { renderWithProviders } from '../../test/render';
import { NotificationScreen } from './NotificationScreen';

const NOW = new Date('2027-01-05T12:00:00Z');
const HOUR = 3_600_000;

/**
 * Builds a record that lives 72 hours from receivedAt; extra is spread last, so a test can
 * override any default, such as the title.
 */
const notification = (id: string, receivedAt: string, extra: Partial<AppNotification> = {}): AppNotification => ({
  id,
  message: `Message ${id}`,
  title: `Title ${id}`,
  data: null,
  receivedAt: new Date(receivedAt),
  timeToLive: 259_200,
  ...extra,
});

/**
 * Client, city and records are dispatched before rendering, so the first render already has the
 * fallback title, the colour and the time zone.
 */
async function show(notifications: AppNotification[]) {
  const store = setupStore();
  store.dispatch(setClientAction({ id: 1, name: 'Tarnwick', primaryColor: '#336699' } as Client));
  store.dispatch(setCitiesAction([{ id: 1, timeZoneName: 'America/Chicago' } as City]));
  store.dispatch(setNotificationsAction({ notifications }));
  await renderWithProviders(<NotificationScreen />, { store });
  return store;
}

/**
 * Gives the record ids in rendered order, which lets a test check filtering and sorting in one
 * comparison.
 */
const rowIds = () => screen.queryAllByTestId(/^notification-row-/).map((row) => row.props.testID.replace('notification-row-', ''));

type Node = { props: Record<string, unknown>; children?: (Node | string)[] };

// The stroke the clock draws with, as the drawing toolkit encodes it.
function clockPaint(id: string): unknown {
  // Searches the rendered icon breadth first, since the stroke sits on some nested drawing node
  // and not necessarily on the root.
  const pending: (Node | string)[] = [screen.getByTestId(`notification-clock-${id}`) as unknown as Node];
  while (pending.length) {
    const node = pending.shift()!;
    // Text children carry no props to inspect.
    if (typeof node === 'string') continue;
    const stroke = node.props.stroke as { payload?: unknown } | undefined;
    if (stroke && typeof stroke === 'object' && 'payload' in stroke) return stroke.payload;
    pending.push(...(node.children ?? []));
  }
  // Without a stroke the result is undefined, so a comparison with a processed colour fails
  // instead of passing unnoticed.
  return undefined;
}

beforeEach(() => {
  // Date is frozen too, while the three queueing functions stay real so that pending asynchronous
  // work can finish without the test advancing timers.
  jest.useFakeTimers({ now: NOW, doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });
  for (const level of ['debug', 'info', 'log'] as const) jest.spyOn(console, level).mockImplementation(() => {});
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

// 73 hours are 262,800 seconds, past the time-to-live of 259,200, so the second case must look the
// same as an empty store.
it.each([
  ['no records', []],
  ['only records past their time-to-live', [notification('old', new Date(NOW.getTime() - 73 * HOUR).toISOString())]],
])('with %s shows only the empty text', async (_case, notifications) => {
  await show(notifications);
  expect(rowIds()).toEqual([]);
  expect(screen.getByTestId('notification-list-empty')).toHaveTextContent('No messages yet.');
});

// The expired record is 72 hours and one minute old, just over the limit. The others go in
// unsorted, so the expected order has to come from the list itself.
it('lists the live records newest first', async () => {
  await show([
    notification('nine', '2027-01-05T09:00:00Z'),
    notification('eleven', '2027-01-05T11:00:00Z'),
    notification('expired', '2027-01-02T11:59:00Z'),
    notification('ten', '2027-01-05T10:00:00Z'),
  ]);
  expect(rowIds()).toEqual(['eleven', 'ten', 'nine']);
  expect(screen.queryByTestId('notification-list-empty')).toBeNull();
});

it.each([null, ''])('a title of %p shows the client name', async (title) => {
  await show([notification('a', '2027-01-05T09:00:00Z', { title })]);
  expect(screen.getByTestId('notification-row-a')).toHaveTextContent(/^Tarnwick/);
});

it('shows the received date in the city zone', async () => {
  // 03:00 on the fifth in UTC is still the fourth in Chicago.
  await show([notification('a', '2027-01-05T03:00:00Z')]);
  expect(screen.getByTestId('notification-date-a')).toHaveTextContent('01/04/2027');
});

// One layer in total, found inside the opened row, also proves that the fresh row has none.
it('shows opened records faded under a layer, others in full', async () => {
  await show([
    notification('opened', '2027-01-05T10:00:00Z', { openedAt: new Date('2027-01-05T10:01:00Z') }),
    notification('fresh', '2027-01-05T09:00:00Z'),
  ]);
  const opened = screen.getByTestId('notification-row-opened');
  const fresh = screen.getByTestId('notification-row-fresh');
  expect(screen.getAllByTestId('notification-opened-layer')).toHaveLength(1);
  expect(opened).toContainElement(screen.getByTestId('notification-opened-layer'));
  expect(screen.getByTestId('notification-date-opened')).toHaveStyle({ opacity: 0.75 });
  expect(screen.getByTestId('notification-date-fresh')).not.toHaveStyle({ opacity: 0.75 });
  expect([clockPaint('opened'), clockPaint('fresh')]).toEqual([processColor(colors.grey20), processColor(colors.grey60)]);
  expect(fresh).toHaveTextContent(/Title fresh/);
});

it('a tap opens the target again and renews openedAt', async () => {
  jest.spyOn(navigationRef, 'isReady').mockReturnValue(true);
  const navigate = jest.spyOn(navigationRef, 'navigate').mockImplementation(() => {});
  const first = new Date('2027-01-05T10:01:00Z');
  const store = await show([
    notification('a', '2027-01-05T10:00:00Z', { data: { type: 'Place', id: 12 }, openedAt: first }),
  ]);
  await act(async () => {
    await fireEvent.press(screen.getByTestId('notification-row-a'));
  });
  expect(navigate).toHaveBeenCalledWith('PlaceScreen', { id: 12 });
  // openedAt moves from 10:01 to the frozen noon, while receivedAt stays as it was, so opening a
  // record again does not extend its life.
  expect(store.getState().notification.a.openedAt).toEqual(NOW);
  expect(store.getState().notification.a.receivedAt).toEqual(new Date('2027-01-05T10:00:00Z'));
});
