/*
 * Mounts the language sheet's header and body on a prepared store and checks which languages are
 * listed, which one is marked and what a press on a row sets off. The cases start from openSheet,
 * which puts the client's offered codes and the session's current code into the store; rows and
 * checked then read the screen back as plain codes. The pick cases replace the storage write and
 * the registered data refresh, so that a step can be held up or made to fail and the order of
 * effects observed.
 */
import { createAsyncThunk } from '@reduxjs/toolkit';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { initialState as appInitialState } from '../app/state/appSlice';
import { initialState as sessionInitialState } from '../app/state/sessionSlice';
import { localeStorageKey, storage } from '../app/storage';
import { setStoreAccess } from '../app/store/storeAccess';
import { setupStore, type AppDispatch, type AppStore } from '../app/store/store';
import { logger } from '../app/utils';
import { setAppDataRefresh } from '../data/loaders/appDataRefresh';
import { setClientAction } from '../data/slices/clientSlice';
import { flushAsync, withFakeClock } from '../test/clock';
import { renderWithProviders } from '../test/render';
import { localeOptions } from './LanguageSelector';
import { sheetPieces } from './sheetTable';

async function openSheet(locales: unknown, locale = 'en'): Promise<AppStore> {
  const store = setupStore({
    app: { ...appInitialState, bottomSheet: { name: 'LanguageSelector' } },
    session: { ...sessionInitialState, settings: { ...sessionInitialState.settings, locale } },
  });
  // The cast lets a case pass malformed offers: undefined and the bare string 'en' both have to
  // end in an empty list, not in an error.
  store.dispatch(setClientAction({ id: 1, locales } as never));
  setStoreAccess(store);
  const { body: Body, header: Header } = sheetPieces('LanguageSelector');
  if (!Body || !Header) throw new Error('LanguageSelector has no body or header');
  await renderWithProviders(
    <>
      <Header />
      <Body />
    </>,
    { store },
  );
  return store;
}

/**
 * The pattern admits a code with an upper-case region, such as language-pt-BR, but not
 * language-de-check, whose suffix is lower case. The id language-selector fits it too and is
 * therefore filtered out afterwards.
 */
const rows = () =>
  screen
    .queryAllByTestId(/^language-[^-]+(-[A-Z]+)?$/)
    .map((row) => row.props.testID.replace('language-', ''))
    .filter((code) => code !== 'selector');
const checked = () => screen.queryAllByTestId(/-check$/).map((mark) => mark.props.testID.replace(/^language-|-check$/g, ''));

withFakeClock();

beforeEach(() => {
  // Besides keeping the output quiet, the warn spy is what the pick cases assert on.
  for (const level of ['debug', 'log', 'info', 'warn'] as const) jest.spyOn(logger, level).mockImplementation(() => undefined);
});
afterEach(() => {
  // The refresh is registered outside the store, so one left behind by a case would still be in
  // place for the next.
  setAppDataRefresh(undefined);
  jest.restoreAllMocks();
});

describe('the rows', () => {
  it.each([
    [['it', 'en', 'de'], ['en', 'de', 'it']],
    [['zh', 'pt', 'it', 'de', 'fr', 'es', 'en'], ['en', 'es', 'fr', 'de', 'it', 'pt', 'zh']],
    // Codes outside the fixed order come first, in the client's order.
    [['de', 'nl', 'en', 'pt-BR'], ['nl', 'pt-BR', 'en', 'de']],
    [undefined, []],
    ['en', []],
  ])('the client offering %j shows %j', async (locales, expected) => {
    await openSheet(locales);
    expect(rows()).toEqual(expected);
  });

  it('labels each row in the current language, and a code without a label with empty text', async () => {
    await openSheet(['en', 'de', 'xx']);
    expect(screen.getByText('Select Language')).toBeTruthy();
    // A code outside the fixed order gets -1 and so sorts ahead of English at 0; German is 3
    // because Spanish and French stand between them. Several such codes share -1 and keep the
    // client's order.
    expect(localeOptions(['xx', 'de', 'en'])).toEqual([
      { label: '', value: 'xx', order: -1 },
      { label: 'English', value: 'en', order: 0 },
      { label: 'German', value: 'de', order: 3 },
    ]);
  });

  it.each([
    ['de', ['de']],
    ['fr', []],
  ])('with the session in %s the check mark is on %j', async (locale, marks) => {
    await openSheet(['en', 'de'], locale);
    expect(checked()).toEqual(marks);
  });
});

describe('a pick', () => {
  it('closes the sheet first, then stores the code, then switches the texts and refreshes', async () => {
    const order: string[] = [];
    // Receives the resolve function of the pending write, so the case can look at the state before
    // the write ends.
    let written: () => void = () => undefined;
    const setString = jest.spyOn(storage, 'setString').mockImplementation(async (key, value) => {
      order.push(`store ${key === localeStorageKey ? 'locale' : key} ${value}`);
      await new Promise<void>((resolve) => (written = resolve));
    });
    setAppDataRefresh(async () => {
      order.push('refresh');
      return { type: 'app/refreshAppData/fulfilled', meta: { requestStatus: 'fulfilled' } };
    });
    const store = await openSheet(['en', 'de']);
    await act(async () => {
      fireEvent.press(screen.getByTestId('language-de'));
    });
    // The write is still pending here: the sheet is already gone, while the session keeps 'en' and
    // no refresh has begun.
    expect(store.getState().app.bottomSheet).toBeUndefined();
    expect(setString).toHaveBeenCalled();
    expect(store.getState().session.settings.locale).toBe('en');
    expect(order).toEqual(['store locale de']);
    await act(async () => written());
    await flushAsync();
    expect(store.getState().session.settings.locale).toBe('de');
    expect(order).toEqual(['store locale de', 'refresh']);
    expect(logger.warn).not.toHaveBeenCalled();
  });

  it('goes on after a failed write, and logs a failed refresh at warning level', async () => {
    jest.spyOn(storage, 'setString').mockRejectedValue(new Error('disk full'));
    const failing = createAsyncThunk('app/refreshAppData', async () => {
      throw new Error('Network request failed');
    });
    // Dispatching a thunk whose body throws still resolves, with a rejected action. The warning
    // therefore has to come from inspecting the result, since no exception reaches the caller.
    const refresh = jest.fn((dispatch: AppDispatch) => dispatch(failing()));
    setAppDataRefresh(refresh);
    const store = await openSheet(['en', 'de'], 'de');
    await act(async () => {
      fireEvent.press(screen.getByTestId('language-de'));
    });
    await flushAsync();
    expect(store.getState().session.settings.locale).toBe('de');
    expect(refresh).toHaveBeenCalledTimes(1);
    expect(jest.mocked(logger.warn).mock.calls.map(([text]) => text)).toEqual([
      'Unable to store the locale',
      'Unable to refresh the app data in the new language',
    ]);
  });
});
