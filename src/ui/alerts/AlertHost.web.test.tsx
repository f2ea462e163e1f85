/*
 * Drives the web alert host from both ends: alerts are raised through the alert service, and their
 * dialogs are then pressed as a user would. Both sides meet in one shared queue, of which the host
 * draws only the first entry, so the tests check order by reading the title after each press.
 * Alerts are raised inside `act` so that the host has redrawn before anything is asserted.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { alertService as webAlerts } from '../../app/alerts/alert.web';
import { clearAlertCalls } from '../../app/alerts/alertLog';
import { alertQueue } from '../../app/alerts/alertQueue';
import { whenAlertsClosed } from '../../app/alerts/openAlerts';
import { AlertHost } from './AlertHost.web';

beforeEach(() => {
  clearAlertCalls();
  // The queue outlives a test. The case with `cancelable` false leaves its dialog open, and the
  // next host would draw that one first.
  alertQueue.clear();
});

describe('web alert host', () => {
  it('shows the dialog, runs the pressed button and closes', async () => {
    const onRetry = jest.fn();
    await render(<AlertHost />);
    expect(screen.queryByTestId('alert-dialog')).toBeNull();

    await act(async () => webAlerts.alert("We're sorry", 'Something failed', [{ text: 'Try Again', onPress: onRetry }]));
    expect(screen.getByTestId('alert-title')).toHaveTextContent("We're sorry");
    expect(screen.getByTestId('alert-message')).toHaveTextContent('Something failed');

    await fireEvent.press(screen.getByText('Try Again'));
    expect(onRetry).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('alert-dialog')).toBeNull();
  });

  it('shows queued dialogs one after another, including one opened by a button', async () => {
    await render(<AlertHost />);
    await act(async () => {
      // The button's dialog joins the end: [First, Second] becomes [Second] on the press, then
      // [Second, From button].
      webAlerts.alert('First', undefined, [
        { text: 'Next', onPress: () => webAlerts.alert('From button', undefined, [{ text: 'Done' }]) },
      ]);
      webAlerts.alert('Second');
    });
    expect(screen.getByTestId('alert-title')).toHaveTextContent('First');
    await fireEvent.press(screen.getByText('Next'));
    expect(screen.getByTestId('alert-title')).toHaveTextContent('Second');
    // A dialog without buttons still offers a way out.
    await fireEvent.press(screen.getByText('OK'));
    expect(screen.getByTestId('alert-title')).toHaveTextContent('From button');
    await fireEvent.press(screen.getByText('Done'));
    expect(screen.queryByTestId('alert-dialog')).toBeNull();
  });

  it('waiting for the dialogs to close ends after the last one, one opened by a button included', async () => {
    await render(<AlertHost />);
    await act(async () =>
      webAlerts.alert('First', undefined, [{ text: 'Next', onPress: () => webAlerts.alert('From button', undefined, [{ text: 'Done' }]) }]),
    );
    let closed = false;
    // Not awaited: the promise settles only after the presses below.
    void whenAlertsClosed().then(() => (closed = true));

    await fireEvent.press(screen.getByText('Next'));
    expect(screen.getByTestId('alert-title')).toHaveTextContent('From button');
    // The host takes First off before running its button, so the queue is briefly empty here; that
    // gap must not end the wait.
    expect(closed).toBe(false);
    await fireEvent.press(screen.getByText('Done'));
    await waitFor(() => expect(closed).toBe(true));
  });

  it.each([
    [false, true, 0],
    [true, false, 1],
  ])('a tap outside with cancelable %s leaves it open: %s', async (cancelable, staysOpen, dismissCalls) => {
    const onDismiss = jest.fn();
    await render(<AlertHost />);
    await act(async () => webAlerts.alert('Title', undefined, [{ text: 'Go' }], { cancelable, onDismiss }));
    // The dialog beside it is `aria-modal`, so the query counts the backdrop as hidden and skips
    // it by default.
    await fireEvent.press(screen.getByTestId('alert-backdrop', { includeHiddenElements: true }));
    expect(screen.queryByTestId('alert-dialog') !== null).toBe(staysOpen);
    expect(onDismiss).toHaveBeenCalledTimes(dismissCalls);
  });
});
