/*
 * Checks the header's search field and the placeholder input it is built on. Fake timers drive the
 * typing delay, so the tests can look at the store just before and just after it ends. Analytics
 * and navigation are mocked, and the focus methods are mocks shared by all inputs. Because those
 * mocks and the pending focus hand-over outlive a single test, they are put back before each one.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import { Animated, StyleSheet, TextInput } from 'react-native';

import { logEvent } from '../../app/analytics';
import { setupStore } from '../../app/store/store';
import { colors } from '../../ui/theme';
import { StyledTextInputWithPlaceholder } from '../../ui/widgets';
import type { Client } from '../../data/records';
import { setClientAction } from '../../data/slices/clientSlice';
import { setSearchQueryAction } from '../../data/slices/searchSlice';
import { navigate } from '../../routing';
import { renderWithProviders } from '../../test/render';
import { resetSearchFocusHandOver, SearchTextInput } from './SearchTextInput';

// Only logEvent is replaced; the event names stay real, so the logged name is checked too.
jest.mock('../../app/analytics', () => ({ ...jest.requireActual('../../app/analytics'), logEvent: jest.fn() }));
jest.mock('../../routing', () => ({ ...jest.requireActual('../../routing'), navigate: jest.fn() }));

// The test stand-in of the text input keeps its methods on its prototype, one mock for every instance.
const focus = jest.mocked(TextInput.prototype.focus);
/**
 * Its return value decides in the tests below whether an emptied input counts as focused.
 */
const isFocused = jest.mocked(TextInput.prototype.isFocused);

const input = () => screen.getByTestId('header-search-input');
const inputs = () => screen.getAllByTestId('header-search-input');
/**
 * Keeps to this one event, so other logged events cannot disturb the counts.
 */
const searchEntered = () => jest.mocked(logEvent).mock.calls.filter(([name]) => name === 'SearchEntered');

/**
 * Runs inside act, so that state changes made by a timer are rendered before the next assertion.
 */
async function advance(ms: number) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

/**
 * Renders one full-width field and lets its initial write pass, so that tests start with an idle
 * timer and an empty record of dispatches.
 */
async function renderField({ isOnSearchScreen = false, primaryColor = '#117799', store = setupStore() } = {}) {
  store.dispatch(setClientAction({ id: 1, primaryColor } as Client));
  // The spy has to be in place before rendering, because the field takes its dispatch function
  // from the store when it renders.
  const dispatch = jest.spyOn(store, 'dispatch');
  const result = await renderWithProviders(<SearchTextInput isFullWidth isOnSearchScreen={isOnSearchScreen} />, { store });
  // The first showing writes the empty text once the delay has passed.
  await advance(400);
  dispatch.mockClear();
  // Other actions go through the same dispatch, so only the query updates are kept.
  const queryUpdates = () =>
    dispatch.mock.calls.map(([action]) => action).filter((action) => setSearchQueryAction.match(action as never));
  return { ...result, store, queryUpdates };
}

beforeEach(() => {
  jest.useFakeTimers();
  jest.mocked(logEvent).mockClear();
  jest.mocked(navigate).mockClear();
  focus.mockClear();
  // A reset, not just a clear: it also removes a return value that an earlier test set.
  isFocused.mockReset();
  // The hand-over flag lives in the module. A test that touches a field without mounting the
  // results screen leaves it set, and the next results field would then take the focus.
  resetSearchFocusHandOver();
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('query updates', () => {
  it('three keystrokes within 400 ms give one update, 400 ms after the last, with the whole text', async () => {
    const { store, queryUpdates } = await renderField();
    // The keystrokes fall at 0, 150 and 300 ms and the loop ends at 450. The update is due at 700,
    // so a further 249 ms (699) must show nothing and one more must bring it.
    for (const text of ['c', 'co', 'cop']) {
      await fireEvent.changeText(input(), text);
      await advance(150);
    }
    expect(queryUpdates()).toEqual([]);
    await advance(249);
    expect(queryUpdates()).toEqual([]);
    await advance(1);
    expect(queryUpdates()).toEqual([setSearchQueryAction('cop')]);
    expect(store.getState().search.query).toBe('cop');
    expect(searchEntered()).toEqual([['SearchEntered', { name: 'cop' }]]);
  });

  it('a single space becomes the query', async () => {
    const { store } = await renderField();
    // The text is not trimmed, so a space counts as a query and not as an empty one.
    await fireEvent.changeText(input(), ' ');
    await advance(400);
    expect(store.getState().search.query).toBe(' ');
    expect(searchEntered()).toEqual([['SearchEntered', { name: ' ' }]]);
  });

  it('typing the stored query again logs no second search', async () => {
    const { store } = await renderField();
    await fireEvent.changeText(input(), 'mill');
    await advance(400);
    // "mil" is replaced before its delay ends, so the only text written is "mill", which the store
    // already holds.
    await fireEvent.changeText(input(), 'mil');
    await fireEvent.changeText(input(), 'mill');
    await advance(400);
    expect(store.getState().search.query).toBe('mill');
    expect(searchEntered()).toHaveLength(1);
  });

  it('a field whose screen closes writes nothing more', async () => {
    const { store, unmount } = await renderField();
    await fireEvent.changeText(input(), 'late');
    // Unmounting cancels the waiting update; the 1000 ms that follow are well past its delay.
    await unmount();
    await advance(1000);
    expect(store.getState().search.query).toBe('');
  });
});

describe('clear button', () => {
  it('shows only with text; it empties the field at once and the query 400 ms later', async () => {
    const { store } = await renderField();
    expect(screen.queryByTestId('header-search-clear')).toBeNull();
    await fireEvent.changeText(input(), 'harbour');
    await advance(400);
    expect(screen.getByTestId('header-search-clear')).toBeTruthy();

    await fireEvent.press(screen.getByTestId('header-search-clear'));
    expect(input().props.value).toBe('');
    expect(screen.queryByTestId('header-search-clear')).toBeNull();
    // Clearing takes the same delayed path as typing, so the old query is still stored after 399
    // ms.
    await advance(399);
    expect(store.getState().search.query).toBe('harbour');
    await advance(1);
    expect(store.getState().search.query).toBe('');
    // The clear button is no touch on the field itself and must not open the results.
    expect(jest.mocked(navigate)).not.toHaveBeenCalled();
  });
});

describe('open fields', () => {
  it('an empty query written elsewhere (the Done button) empties every field', async () => {
    const store = setupStore();
    await renderWithProviders(
      <>
        <SearchTextInput isFullWidth={false} isOnSearchScreen={false} />
        <SearchTextInput isFullWidth isOnSearchScreen />
      </>,
      { store },
    );
    await fireEvent.changeText(inputs()[0], 'old');
    await fireEvent.changeText(inputs()[1], 'old mill');
    await advance(400);
    expect(store.getState().search.query).toBe('old mill');
    // Stands for a write from outside the fields. The first field kept "old" while the query was
    // "old mill", because only an empty query flows back into the fields.
    await act(async () => {
      store.dispatch(setSearchQueryAction(''));
    });
    expect(inputs().map((field) => field.props.value)).toEqual(['', '']);
  });
});

describe('touching the field', () => {
  it.each([
    [false, 1],
    [true, 0],
  ])('on the results screen %s opens the results %i time(s)', async (isOnSearchScreen, times) => {
    await renderField({ isOnSearchScreen });
    await fireEvent.press(screen.getByTestId('header-search-input-placeholder'));
    // Comparing the whole call list checks the count and the route together; zero times gives an
    // empty list.
    expect(jest.mocked(navigate).mock.calls).toEqual(Array(times).fill(['SearchResultsScreen']));
  });

  it("hands the focus to the results screen's own field", async () => {
    // The first field stays mounted when the second appears, as a screen does beneath the one
    // opened on top of it.
    const store = setupStore();
    const view = await renderWithProviders(<SearchTextInput isFullWidth isOnSearchScreen={false} />, { store });
    await fireEvent.press(screen.getByTestId('header-search-input-placeholder'));
    expect(focus).toHaveBeenCalledTimes(1);
    // All inputs share one focus mock, so the object it was called on is what tells them apart.
    const touched = focus.mock.contexts[0];
    await view.rerender(
      <Provider store={store}>
        <SearchTextInput isFullWidth isOnSearchScreen={false} />
        <SearchTextInput isFullWidth isOnSearchScreen />
      </Provider>,
    );
    expect(focus).toHaveBeenCalledTimes(2);
    // The second call must come from the newly mounted field, not from the one that was touched.
    expect(focus.mock.contexts[1]).not.toBe(touched);
  });

  it('a results screen opened without a touch on a field leaves the focus alone', async () => {
    await renderField({ isOnSearchScreen: true });
    expect(focus).not.toHaveBeenCalled();
  });
});

describe('field colour', () => {
  // The comparison is an exact string match: "#000" and "#000000" with a trailing space do not
  // count as black and keep the usual background.
  it.each([
    ['#000000', colors.darkGrey4],
    ['#000', colors.blackAlpha1],
    ['#000000 ', colors.blackAlpha1],
    ['#117799', colors.blackAlpha1],
  ])('primary colour %j gives %s', async (primaryColor, background) => {
    await renderField({ primaryColor });
    expect(StyleSheet.flatten(input().props.style).backgroundColor).toBe(background);
  });
});

describe('StyledTextInputWithPlaceholder', () => {
  // Called after rendering, so the fades recorded are those started by the step under test.
  function fades() {
    return jest.spyOn(Animated, 'timing');
  }
  // Lists the opacity each fade heads for: 0 hides the placeholder and 1 shows it.
  const targets = (spy: jest.SpyInstance) => spy.mock.calls.map(([, config]) => config.toValue);

  // The returned show renders the same input again with another value, as a parent that controls
  // the text would.
  async function renderInput(value: string, extra: object = {}) {
    const onPress = jest.fn();
    const onBlur = jest.fn();
    const ui = (text: string) => (
      <StyledTextInputWithPlaceholder placeholder="Search" value={text} onPress={onPress} onBlur={onBlur} testID="field" {...extra} />
    );
    const view = await renderWithProviders(ui(value));
    return { ...view, onPress, onBlur, show: (text: string) => view.rerender(ui(text)) };
  }

  it('a touch calls the press handler, fades the placeholder out over 300 ms and focuses the input', async () => {
    const { onPress } = await renderInput('');
    const spy = fades();
    await fireEvent.press(screen.getByTestId('field-placeholder'));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(spy.mock.calls[0][1]).toMatchObject({ toValue: 0, duration: 300, useNativeDriver: true });
    expect(focus).toHaveBeenCalledTimes(1);
  });

  it("blurring an empty input shows the placeholder again, and the caller's blur handler is not called", async () => {
    const { onBlur } = await renderInput('');
    const spy = fades();
    await fireEvent(screen.getByTestId('field'), 'blur');
    expect(targets(spy)).toEqual([1]);
    expect(onBlur).not.toHaveBeenCalled();
  });

  it('blurring an input with text keeps the placeholder hidden', async () => {
    await renderInput('mill');
    const spy = fades();
    await fireEvent(screen.getByTestId('field'), 'blur');
    expect(targets(spy)).toEqual([]);
  });

  it('a value emptied while the input keeps the focus leaves the placeholder hidden', async () => {
    const { show } = await renderInput('mill');
    // While the input is focused, emptying it must start no fade, since the visitor is still
    // typing there.
    isFocused.mockReturnValue(true);
    const spy = fades();
    await show('');
    expect(targets(spy)).toEqual([]);
    isFocused.mockReturnValue(false);
    // Text has to come back first, because the placeholder reacts to the change from text to
    // empty.
    await show('x');
    await show('');
    expect(targets(spy)).toEqual([1]);
  });

  it.each([
    ['twice by default', undefined, 2],
    ["the caller's largest multiplier", 1.3, 1.3],
  ])('always blurs on submit, has no underline and scales its font up to %s', async (_case, given, largest) => {
    // The caller asks for "submit" here, so the expected value proves that the input's own setting
    // wins.
    await renderInput('', { submitBehavior: 'submit', maxFontSizeMultiplier: given });
    const { props } = screen.getByTestId('field');
    expect(props).toMatchObject({ submitBehavior: 'blurAndSubmit', maxFontSizeMultiplier: largest, underlineColorAndroid: 'transparent' });
    // Font scaling is on by default in React Native, so a missing prop is as good as true.
    expect(props.allowFontScaling).not.toBe(false);
  });
});
