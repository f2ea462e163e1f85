import { whenAlertsClosed } from '../../app/alerts';
import { createUnderWay } from '../../app/utils';

/*
 * A check-in run tells its outcome in an alert only after the platform's answer has changed the check-in list,
 * while the share prompt that the change raises would open its sheet at once, under or over that alert. The
 * prompt waits instead: for the runs under way, then for the dialogs they put up.
 */
const runs = createUnderWay<symbol>();

/** Runs a check-in; the share prompts wait until it has ended. */
export async function asCheckInRun<T>(run: () => Promise<T>): Promise<T> {
  const token = Symbol('check-in run');
  runs.start(token);
  try {
    return await run();
  } finally {
    runs.end(token);
  }
}

/** Resolves once no check-in run is going and no dialog is up; a run started meanwhile is waited for too. */
export async function whenCheckInOutcomesTold(): Promise<void> {
  do {
    await runs.whenNone();
    await whenAlertsClosed();
  } while (!runs.isNone());
}
