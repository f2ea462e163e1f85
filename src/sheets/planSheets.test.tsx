import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { initialState as appInitialState } from '../app/state/appSlice';
import { setCurrentPosition } from '../app/storage';
import { setupStore } from '../app/store/store';
import { logger } from '../app/utils';
import { renderWithProviders } from '../test/render';
import { sheetPieces } from './sheetTable';

async function renderSheet(name: string, params?: Record<string, unknown>) {
  const store = setupStore({ app: { ...appInitialState, bottomSheet: { name, params } } });
  const { body: Body, header: Header } = sheetPieces(name);
  if (!Body || !Header) throw new Error(`${name} has no body or header`);
  await renderWithProviders(
    <>
      <Header />
      <Body />
    </>,
    { store },
  );
  // The stored position is read when the sheet opens.
  await act(() => new Promise((resolve) => setTimeout(resolve, 10)));
  return store;
}

const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

beforeEach(async () => {
  await AsyncStorage.clear();
  jest.spyOn(logger, 'debug').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('StartingPoint', () => {
  it.each([
    ['a plan day', { dayIndex: 2 }, 2],
    ['no day', undefined, null],
    ['a day that is no day number', { dayIndex: 'two' }, null],
  ])('adds the stored position as the starting point of %s and closes', async (_name, params, dayIndex) => {
    await setCurrentPosition({ latitude: 54.3, longitude: -2.9, accuracy: 5 }, new Date());
    const store = await renderSheet('StartingPoint', params);
    expect(screen.getByText('Add Starting Point')).toBeTruthy();

    await fireEvent.press(screen.getByText('Current Location'));
    const { startPoints } = store.getState().plan;
    expect(startPoints).toEqual([
      { id: expect.stringMatching(UUID), type: 'StartPoint', name: 'My Location', location: { latitude: 54.3, longitude: -2.9, accuracy: 5 }, dayIndex },
    ]);
    expect(startPoints[0].location).not.toHaveProperty('address');
    expect(store.getState().app.bottomSheet).toBeUndefined();
  });

  it('gives each starting point a new id', async () => {
    await setCurrentPosition({ latitude: 54.3, longitude: -2.9 }, new Date());
    const first = await renderSheet('StartingPoint', { dayIndex: 1 });
    await fireEvent.press(screen.getByText('Current Location'));
    const second = await renderSheet('StartingPoint', { dayIndex: 1 });
    await fireEvent.press(screen.getByText('Current Location'));
    expect(first.getState().plan.startPoints[0].id).not.toBe(second.getState().plan.startPoints[0].id);
  });

  it('offers no current location while no position is stored', async () => {
    const store = await renderSheet('StartingPoint', { dayIndex: 1 });
    expect(screen.queryByText('Current Location')).toBeNull();
    expect(store.getState().plan.startPoints).toEqual([]);
  });
});

describe('Note', () => {
  it('shows the note with the stop picture and name under its title', async () => {
    await renderSheet('Note', { thumbnailUrl: 'https://demo.example/mill.jpg', note: 'Bring boots', name: 'Old Mill' });
    expect(screen.getByText('Notes For You')).toBeTruthy();
    expect(screen.getByTestId('note-sheet-name')).toHaveTextContent('Old Mill');
    expect(screen.getByTestId('note-sheet-note')).toHaveTextContent('Bring boots');
    expect(screen.getByTestId('note-sheet-note')).toHaveStyle({ fontStyle: 'italic' });
    expect(screen.getByTestId('note-sheet-thumbnail').props.source).toEqual({ uri: 'https://demo.example/mill.jpg' });
  });

  it.each([
    ['an empty note', { note: '', name: 'Old Mill' }],
    ['no params', undefined],
    ['a note that is no text', { note: { body: 'x' }, name: 'Old Mill' }],
  ])('has an empty body for %s', async (_name, params) => {
    await renderSheet('Note', params);
    expect(screen.getByText('Notes For You')).toBeTruthy();
    expect(screen.queryByTestId('note-sheet')).toBeNull();
  });
});
