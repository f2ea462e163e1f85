import Constants from 'expo-constants';

export type SessionsConfig = {
  minSessionLengthInSec: number;
  maxGracePeriodInSec: number;
  promptAfterSessionsAmt: number;
};

/** The read-only record compiled into each client's build (see app.config.js). */
export type BuildConfig = {
  apiRoot: string;
  augmentedRealityEnabled: boolean;
  authToken: string;
  clientId: string;
  bluedotProjectId: string;
  googleApiKey: string;
  googleWebClientId: string;
  itunesAppId: string;
  yellowBoxDisabled: boolean;
  oneSignalAppId: string;
  productBundleId: string;
  sentryDsn: string;
  sessions: SessionsConfig;
  viroReactApiKey: string;
  facebookAppId: string;
  segmentApiKey: string;
  appsFlyerDevKey: string;
  buildNumber: string;
  tabletModeEnabled: boolean;
};

/** Build settings that are not part of the record: hosts of the outside services and labels. */
export type BuildEnvironment = {
  stagingHostLabel: string;
  developmentApplicationId: string;
  directionsApiRoot: string;
  placesAutocompleteApiRoot: string;
  /** The places service's details endpoint, beside the autocomplete one. */
  placeDetailsApiRoot: string;
  /** Raster tiles of the browser's maps: {z}/{x}/{y}, and {mapType} for the map type (standard, satellite, terrain). */
  mapTileUrl: string;
  /** The platform's web domain, on whose subdomains the clients' sites live. */
  webDomain: string;
  /** Where pushed notifications arrive as server-sent events in the browser; only the demo build sets it. */
  pushEventsUrl?: string;
  /** Where the browser's geotriggering twin reads its zones; only demo builds have one. */
  geotriggeringZonesUrl?: string;
  /** The outside 360-degree viewer's page; the place's threshold id is added as its query. */
  thresholdViewerUrl?: string;
  /** The address that visitors' feedback mail goes to. */
  feedbackEmailAddress?: string;
  /** The address of the goal-prize screen's "Contact us" mail. */
  supportEmailAddress?: string;
  /**
   * Where the customer-data pipeline sends its batches ("<scheme>://<host>[/path]"; the SDKs add "/b") and,
   * on phones, reads its source settings ("/projects/<key>/settings"). Absent: the service's own hosts.
   */
  customerDataApiHost?: string;
  /** The hosted form of user-data requests; it already carries a query, to which the pre-filled values are added. */
  userDataRequestFormUrl?: string;
  /** The form's own field key of each pre-filled value. */
  userDataRequestFormFields?: UserDataRequestFormFields;
  /** The code-hosting site of the shipped components' repositories, whose address the licence list skips. */
  codeHostingHost?: string;
  /**
   * The app-analytics service's files of this client app (Android and iOS), from the project root; the phone
   * builds' analytics and web-account sign-in are set up from them. Blank: neither is set up.
   */
  androidServicesFile?: string;
  iosServicesFile?: string;
  /** The social network's client token of the app, written into the phone builds with its app id. */
  facebookClientToken?: string;
};

/** The pre-filled values of the user-data request form. */
export type UserDataRequestFormValue =
  | 'bluedotInstallRef'
  | 'clientNameAndId'
  | 'id'
  | 'firebaseInstanceId'
  | 'oneSignalPlayerId'
  | 'planId'
  | 'userId';

export type UserDataRequestFormFields = Record<UserDataRequestFormValue, string>;

type Extra = { buildConfig?: BuildConfig; environment?: BuildEnvironment; disableYellowBox?: boolean };

const extra = (Constants.expoConfig?.extra ?? {}) as Extra;

if (!extra.buildConfig) {
  throw new Error('The build configuration is missing: build through app.config.js');
}

const config: BuildConfig = Object.freeze({ ...extra.buildConfig, sessions: Object.freeze({ ...extra.buildConfig.sessions }) });

export const buildEnvironment: BuildEnvironment = Object.freeze({ ...(extra.environment as BuildEnvironment) });

/** Mirrors the build-time DISABLE_YELLOW_BOX variable. */
export const disableYellowBoxFromEnvironment = extra.disableYellowBox === true;

export default config;
