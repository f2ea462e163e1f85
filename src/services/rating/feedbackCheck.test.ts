import AsyncStorage from '@react-native-async-storage/async-storage';

import { alertCalls, clearAlertCalls } from '../../app/alerts';
import config from '../../app/config/buildConfig';
import { loadSessionCounter, setSessionCounter } from '../../app/storage';
import { setupStore, type RootState } from '../../app/store/store';
import { feedbackCheck } from './feedbackCheck';

const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

function store() {
  return setupStore({ client: { [Number(config.clientId)]: { id: Number(config.clientId), name: 'Tarnwick' } } } as unknown as Partial<RootState>);
}

const pressIn = (index: number, text: string) => alertCalls[index].buttons.find((button) => button.text === text)?.onPress?.();

beforeEach(async () => {
  clearAlertCalls();
  await AsyncStorage.clear();
  await setSessionCounter(5, false);
  jest.spyOn(console, 'debug').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

it('asks under the client name with no way out but its two buttons', async () => {
  await store().dispatch(feedbackCheck(() => {}));
  expect(alertCalls).toEqual([
    expect.objectContaining({ title: 'Tarnwick', message: 'Is the app working well for you?', options: { cancelable: false } }),
  ]);
  expect(alertCalls[0].buttons.map((button) => button.text)).toEqual(['No', 'Yes']);
});

it('"No" releases the check and starts the session count again', async () => {
  const release = jest.fn();
  await store().dispatch(feedbackCheck(release));
  pressIn(0, 'No');
  await flush();
  expect(release).toHaveBeenCalledTimes(1);
  expect(await loadSessionCounter()).toEqual({ numberOfSessions: 0, hasRated: false });
});

it.each([
  ['Not Now', { numberOfSessions: 0, hasRated: false }],
  ['Rate', { numberOfSessions: 5, hasRated: true }],
])('"Yes" releases the check and asks for a rating; "%s" stores %j', async (answer, counter) => {
  const release = jest.fn();
  await store().dispatch(feedbackCheck(release));
  pressIn(0, 'Yes');
  expect(release).toHaveBeenCalledTimes(1);
  expect(alertCalls[1].buttons.map((button) => button.text)).toEqual(['Not Now', 'Rate']);
  pressIn(1, answer);
  await flush();
  expect(await loadSessionCounter()).toEqual(counter);
});
