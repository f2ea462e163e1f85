import { getAppInstanceId, resetAnalyticsData } from '../../app/analytics';
import config, { buildEnvironment, type UserDataRequestFormValue } from '../../app/config/buildConfig';
import { getDeviceUniqueId } from '../../app/config/environment';
import type { RootState } from '../../app/store/store';
import { logger } from '../../app/utils';
import { createAppAsyncThunk } from '../../data/loaders/thunk';
import type { Client } from '../../data/records';
import { getClient } from '../../data/selectors';
import { formQuery, openLink } from '../../routing';
import { getGeotriggeringInstallRef } from '../geotriggering';

export type FormValue = string | number | null;

/** The pre-filled values in the form's order; the install reference only in builds with geotriggering. */
export type FormIds = [name: UserDataRequestFormValue, value: FormValue][];

export type FormIdSources = {
  installRef: string | undefined;
  client: Client | undefined;
  appInstanceId: string;
  deviceId: string;
  state: RootState;
};

export function getFormIds({ installRef, client, appInstanceId, deviceId, state }: FormIdSources): FormIds {
  const user = state.session.user;
  const ids: FormIds = [];
  // An install reference the service did not deliver is sent as "null", like any value that is missing.
  if (config.bluedotProjectId) ids.push(['bluedotInstallRef', installRef ?? null]);
  ids.push(
    ['clientNameAndId', client ? `${client.name ?? ''} - ${client.id}` : null],
    ['id', deviceId],
    ['firebaseInstanceId', appInstanceId],
    ['oneSignalPlayerId', state.app.oneSignalPlayerId],
    ['planId', user?.plan?.id ?? null],
    ['userId', user?.id ?? null],
  );
  return ids;
}

/** One parameter per value under the form's field key, form-encoded; a missing value is the text "null". */
export function getQueryString(ids: FormIds, fields = buildEnvironment.userDataRequestFormFields): string {
  return formQuery(
    ids.map(([name, value]) => {
      const key = fields?.[name];
      if (!key) throw new Error(`The build has no field key for "${name}" of the user data request form`);
      return [key, value === null ? 'null' : String(value)];
    }),
  );
}

/**
 * Opens the hosted form of user-data requests in the browser, pre-filled with the ids under which the app and
 * its outside services know this installation and its user. Never fails outward: a failure is a warning.
 */
export const openUserDataRequestForm = createAppAsyncThunk(
  'privacy/openUserDataRequestForm',
  async (_: void, { getState }) => {
    try {
      const state = getState();
      const client = getClient(state);
      // Asked first: a deletion request resets the analytics data right after starting this.
      const appInstanceId = await getAppInstanceId();
      const deviceId = await getDeviceUniqueId();
      const installRef = await getGeotriggeringInstallRef();
      const formUrl = buildEnvironment.userDataRequestFormUrl;
      if (!formUrl) throw new Error('The build has no user data request form');
      const query = getQueryString(getFormIds({ installRef, client, appInstanceId, deviceId, state }));
      if (!(await openLink(`${formUrl}&${query}`, client))) throw new Error('The user data request form was not opened');
    } catch (error) {
      logger.warn('Unable to open the user data request form', error);
    }
  },
);

/** Deletion: the form, and at once the reset of this installation's analytics data. */
export const requestDataDeletion = createAppAsyncThunk('privacy/requestDataDeletion', async (_: void, { dispatch }) => {
  void dispatch(openUserDataRequestForm());
  try {
    await resetAnalyticsData();
  } catch (error) {
    logger.warn('Unable to reset the analytics data', error);
  }
});
