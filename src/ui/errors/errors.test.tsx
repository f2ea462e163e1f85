/*
 * Checks the error page on its own and inside the boundary that draws it when content throws.
 * Navigation, logging and the console are replaced by spies for each test, so going home is seen
 * as a recorded call and no screen actually changes. The store and the list of crash reports are
 * shared by the tests, so the locale is put back after each one and reports are counted from where
 * a test began.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useState, type ReactElement } from 'react';
import { Text } from 'react-native';

import de from '../../i18n/locales/de';
import { navigationRef } from '../../routing/navigationRef';
import { renderWithProviders } from '../../test/render';
import { setSettingsAction } from '../../app/state/sessionSlice';
import { store } from '../../app/store/store';
import { logger } from '../../app/utils';
import { ErrorBoundary, ErrorView } from '.';
import { standIn as crashService } from '../../test/crashServiceStandIn';

// The view translates through the app's store, so tests draw with that same store.
const renderApp = (ui: ReactElement) => renderWithProviders(ui, { store });

let navigate: jest.SpyInstance;
let logError: jest.SpyInstance;

beforeEach(() => {
  // No navigator is mounted here, so the ref has to claim to be ready for the way home to reach
  // the `navigate` spy.
  jest.spyOn(navigationRef, 'isReady').mockReturnValue(true);
  navigate = jest.spyOn(navigationRef, 'navigate').mockImplementation(() => undefined);
  logError = jest.spyOn(logger, 'error').mockImplementation(() => undefined);
  // React reports caught render errors on the console as well; keep the output readable.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});

afterEach(async () => {
  jest.restoreAllMocks();
  // The locale lives in the shared store, which restoring the mocks does not touch; left at `de`,
  // it would break the English texts expected by later tests.
  await act(() => store.dispatch(setSettingsAction({ locale: 'en' })));
});

const routesVisited = () => navigate.mock.calls.map(([route]) => route);
/**
 * Every text in drawing order, the button's label included. The pattern also matches empty text,
 * so a page without a title still gives four entries, as in [' ', '', subtitle, label].
 */
const lines = () => screen.getAllByText(/.*/).map((node) => node.props.children);

describe('ErrorView', () => {
  // A missing type takes the default `error`, while an unknown one such as `teapot` keeps the
  // blank code and gets no title.
  it.each([
    ['notFound', '404', 'Sorry, this page was not found'],
    ['error', ' ', 'Sorry, an unknown error occurred'],
    [undefined, ' ', 'Sorry, an unknown error occurred'],
    ['teapot', ' ', ''],
  ])('of type %p shows code %p and title %p above the subtitle and the way home', async (type, code, title) => {
    await renderApp(<ErrorView type={type} />);
    expect(lines()).toEqual([code, title, 'Please return back to the home screen.', 'Go Home']);
    expect(screen.getByRole('button', { name: 'Go Home' })).toBeOnTheScreen();
  });

  it("shows the session locale's texts", async () => {
    await act(() => store.dispatch(setSettingsAction({ locale: 'de' })));
    await renderApp(<ErrorView type="notFound" />);
    const texts = de.errors?.errorView;
    expect(lines()).toEqual(['404', texts?.notFoundTitle, texts?.subtitle, texts?.return]);
    expect(lines()).not.toContain('Go Home');
  });

  it('sends the user home, then resets', async () => {
    // Both mocks write to one list, so the assertion proves the order of the calls and not just
    // that each happened.
    const order: string[] = [];
    navigate.mockImplementation(() => order.push('home'));
    const resetError = jest.fn(() => order.push('reset'));
    await renderApp(<ErrorView resetError={resetError} />);
    await fireEvent.press(screen.getByRole('button', { name: 'Go Home' }));
    expect(routesVisited()).toEqual(['HomeScreen']);
    expect(order).toEqual(['home', 'reset']);
  });

  it('without resetError only navigates home', async () => {
    await renderApp(<ErrorView type="notFound" />);
    await fireEvent.press(screen.getByRole('button', { name: 'Go Home' }));
    expect(routesVisited()).toEqual(['HomeScreen']);
    // The page stays: `navigate` is a stub and there is no `resetError` to take the page away.
    expect(screen.getByText('404')).toBeOnTheScreen();
  });
});

describe('ErrorBoundary', () => {
  // An object read at each draw, so a test can change what `Fragile` does after it has been
  // rendered.
  let shouldThrow: { current: boolean };

  // Throws while drawing when told to, or once pressed.
  function Fragile() {
    const [pressed, setPressed] = useState(false);
    // `pressed` is state of one mounted instance: content drawn anew after a reset starts with it
    // false.
    if (shouldThrow.current || pressed) throw new Error('broken draw');
    return <Text onPress={() => setPressed(true)}>content</Text>;
  }

  beforeEach(() => {
    shouldThrow = { current: true };
  });

  it('draws its children unchanged while nothing throws', async () => {
    shouldThrow.current = false;
    await renderApp(
      <ErrorBoundary>
        <Fragile />
      </ErrorBoundary>,
    );
    expect(screen.getByText('content')).toBeOnTheScreen();
    expect(screen.queryByTestId('error-view')).toBeNull();
  });

  it('shows the unknown-error page in place of content that throws, and logs the error once', async () => {
    await renderApp(
      <ErrorBoundary>
        <Fragile />
      </ErrorBoundary>,
    );
    expect(screen.queryByText('content')).toBeNull();
    expect(lines()).toEqual([' ', 'Sorry, an unknown error occurred', 'Please return back to the home screen.', 'Go Home']);
    // React may try a failing draw more than once, but the boundary logs when the error is caught,
    // not on each attempt.
    expect(logError).toHaveBeenCalledTimes(1);
    expect(logError).toHaveBeenCalledWith(expect.objectContaining({ message: 'broken draw' }));
    // The error's own message goes to the log and must not reach the user.
    expect(screen.queryByText(/broken draw/)).toBeNull();
  });

  it('reports what it catches once, as handled, with the components it broke in', async () => {
    // Earlier tests leave their reports in the list, so only those added after this point are
    // examined.
    const before = crashService.reports.length;
    await renderApp(
      <ErrorBoundary>
        <Fragile />
      </ErrorBoundary>,
    );
    const reports = crashService.reports.slice(before);
    expect(reports).toHaveLength(1);
    expect(reports[0]).toMatchObject({
      error: expect.objectContaining({ message: 'broken draw' }),
      hint: {
        mechanism: { handled: true },
        captureContext: { contexts: { react: { componentStack: expect.stringContaining('Fragile') } } },
      },
    });
  });

  it('goes home and draws its children again; a child that throws again brings the page back', async () => {
    await renderApp(
      <ErrorBoundary>
        <Fragile />
      </ErrorBoundary>,
    );
    // Must come before the press: the reset draws the children at once, and a child still throwing
    // would bring the page straight back.
    shouldThrow.current = false;
    await fireEvent.press(screen.getByRole('button', { name: 'Go Home' }));
    expect(routesVisited()).toEqual(['HomeScreen']);
    expect(screen.getByText('content')).toBeOnTheScreen();

    // The second failure comes from the pressed state, with `shouldThrow` still false, and shows
    // that the boundary catches again after a reset.
    await fireEvent.press(screen.getByText('content'));
    expect(screen.getByTestId('error-view')).toBeOnTheScreen();
  });

  it('catches only its own content', async () => {
    // `shouldThrow` is true here, so `Fragile` throws as soon as the press mounts it. The second
    // text is a sibling of the boundary and has to survive that.
    function Outside() {
      const [broken, setBroken] = useState(false);
      return (
        <>
          <ErrorBoundary>{broken ? <Fragile /> : <Text onPress={() => setBroken(true)}>break</Text>}</ErrorBoundary>
          <Text>outside</Text>
        </>
      );
    }
    await renderApp(<Outside />);
    await fireEvent.press(screen.getByText('break'));
    expect(screen.getByTestId('error-view')).toBeOnTheScreen();
    expect(screen.getByText('outside')).toBeOnTheScreen();
  });
});
