export type AppAnalyticsParams = Record<string, string | number | null | undefined>;

export type ScreenViewParams = { screen_name: string; screen_class: string };

/** The app-analytics service instance. */
export type AppAnalyticsService = {
  /** `null` clears the user id. */
  setUserId(id: string | null): Promise<void>;
  logEvent(name: string, params?: AppAnalyticsParams): Promise<void>;
  logScreenView(params: ScreenViewParams): Promise<void>;
  setAnalyticsCollectionEnabled(enabled: boolean): Promise<void>;
  /** The service's id of this app installation. */
  getAppInstanceId(): Promise<string>;
  /** Clears the data the service keeps for this installation; the next instance id is a new one. */
  resetAnalyticsData(): Promise<void>;
};

export type CreateAppAnalytics = () => AppAnalyticsService;
