import { hex2rgba, positionComparator, transformApiObj, type AnyRecord } from '../../app/utils';
import type { Category } from './category';
import type { ClientLink } from './clientLink';
import type { MenuItem } from './menuItem';

/** A client's own text for a translation key, optionally limited to one entity. */
export type ClientTranslation = {
  key: string;
  entityId?: number | null;
  /** "DataSource" for the tour data-source texts. */
  entityType?: string | null;
  value: string;
  [member: string]: unknown;
};

export type MobileTutorialPage = {
  position?: number;
  name?: string;
  description?: string;
  buttonLabel?: string;
  backgroundColor?: string;
  image1xUrl?: string;
  image2xUrl?: string;
  image3xUrl?: string;
  promptForLocationAccess?: boolean;
  promptForPushNotifications?: boolean;
  skippingEnabled?: boolean;
  shouldPromptForSignIn?: boolean;
  shouldPromptForExistingAccount?: boolean;
  [member: string]: unknown;
};

export type Newsletter = { id: number; label: string; [member: string]: unknown };

/** "side": drawer navigation; "fullscreen_big_buttons": big-button home menu; anything else: standard menu. */
export type MobileMenuFeature = {
  style?: string;
  backgroundColor?: string;
  backgroundImageUrl?: string;
  menuTextColor?: string;
  menuTextBackgroundColor?: string;
  menuBackgroundColor?: string;
  menuBackgroundColorAlpha?: number;
  loginIcon1xUrl?: string;
  loginIcon2xUrl?: string;
  loginIcon3xUrl?: string;
  logoutIcon1xUrl?: string;
  logoutIcon2xUrl?: string;
  logoutIcon3xUrl?: string;
  notificationsIcon1xUrl?: string;
  notificationsIcon2xUrl?: string;
  notificationsIcon3xUrl?: string;
  tutorialIcon1xUrl?: string;
  tutorialIcon2xUrl?: string;
  tutorialIcon3xUrl?: string;
  [member: string]: unknown;
};

export type PlaceFeature = { defaultSort?: string; ratingsEnabled?: boolean; [member: string]: unknown };

export type TourFeature = { overridingTourDataSourceId?: number | null; allowNavigationFromEntity?: boolean; [member: string]: unknown };

export type ChallengeFeature = { completedImageUrl?: string; badgeCountColor?: string; [member: string]: unknown };

export type LoyaltyProgramFeature = {
  enabled?: boolean;
  /** Only its hour, minute and second count, read in the city's time zone. */
  dailyCheckinResetAt?: string | Date | null;
  /** 0 or absent: no limit. */
  maxDailyCheckins?: number | null;
  autoCheckInsEnabled?: boolean;
  [member: string]: unknown;
};

export type NotificationFeature = { mobileAppPushNotificationsEnabled?: boolean; [member: string]: unknown };

export type UserAuthenticationFeature = {
  allowGoogleAuth?: boolean;
  allowPhoneAuth?: boolean;
  requirePostalCode?: boolean;
  /** Absent means true. */
  newsletterDefaultValue?: boolean;
  numberOfPlanAdditionsToPromptSignup?: number | null;
  [member: string]: unknown;
};

export type UserSettingsFeature = {
  preferences?: unknown[];
  showPreferencesInProfile?: boolean;
  showCheckInsInProfile?: boolean;
  [member: string]: unknown;
};

export type MapFeature = Record<string, unknown>;

/** The one client record of the build: configuration, menu, texts and content-cache markers. */
export type Client = {
  id: number;
  name?: string;
  host?: string;
  subdomain?: string | null;
  primaryColor?: string;
  routeColor?: string;
  mapPinClusterColor?: string;
  mapTemplate?: string;
  mapTravelMode?: string;
  mapZoomLevel?: number | null;
  listItemTitleBlockColor?: string | null;
  listItemTitleBlockTransparency?: number;
  listItemTitleBlockGradientColor?: string;
  hideAllDay?: boolean;
  showCityNameInShortAddress?: boolean;
  excludeSameNameEvents?: boolean;
  categoriesVisibleByMenuItem?: boolean;
  adsOn?: boolean;
  adNthPosition?: number;
  adsCacheVersion?: number;
  goalsCacheVersion?: number;
  placesJsonCacheUrl?: string;
  eventsJsonCacheUrl?: string;
  toursJsonCacheUrl?: string;
  feedPostsJsonCacheUrl?: string;
  homePageMobileAppTrackingPixels?: string[];
  mobileAppSuspended?: boolean;
  clientWebsiteUrl?: string | null;
  mobileAppLogo1xUrl?: string;
  mobileAppLogo2xUrl?: string;
  mobileAppLogo3xUrl?: string;
  privacyPolicyUrl?: string;
  termsOfServiceUrl?: string;
  onlyAllowRatingsAfterSuccessfulCheckIn?: boolean;
  locales?: string[];
  newsletters?: Newsletter[];
  translations?: ClientTranslation[];
  categories?: Category[];
  categoryIds?: number[];
  menuItems?: MenuItem[];
  conditionalMenuItems?: MenuItem[];
  clientLinks?: ClientLink[];
  mobileTutorialPages?: MobileTutorialPage[];
  mobileMenuFeature?: MobileMenuFeature | null;
  placeFeature?: PlaceFeature | null;
  tourFeature?: TourFeature | null;
  challengeFeature?: ChallengeFeature | null;
  loyaltyProgramFeature?: LoyaltyProgramFeature | null;
  notificationFeature?: NotificationFeature | null;
  userAuthenticationFeature?: UserAuthenticationFeature | null;
  userSettingsFeature?: UserSettingsFeature | null;
  mapFeature?: MapFeature | null;
  createdAt?: Date | string;
  updatedAt?: Date | string;
  [member: string]: unknown;
};

const FEATURE_RECORDS = [
  'challengeFeature',
  'mapFeature',
  'loyaltyProgramFeature',
  'mobileMenuFeature',
  'notificationFeature',
  'placeFeature',
  'tourFeature',
  'userAuthenticationFeature',
  'userSettingsFeature',
] as const;

const isRecord = (value: unknown): value is AnyRecord =>
  value !== null && typeof value === 'object' && !Array.isArray(value);

const camelizeEach = <T>(list: unknown): T[] | undefined =>
  Array.isArray(list) ? list.map((element) => transformApiObj<T>(element)) : undefined;

/** A transparency that is absent or no number leaves the title block fully transparent. */
function parseTransparency(value: unknown): number {
  const parsed = typeof value === 'number' ? value : parseFloat(String(value));
  return Number.isFinite(parsed) ? parsed : 0;
}

/**
 * The platform's client record in the app's form: top-level keys and each element of the record lists and
 * each feature record camel-cased one level (deeper members keep the platform's keys), conditional menu
 * items appended to the menu, the title-block colour combined, tutorial pages in position order.
 */
export function transformClient(raw: unknown): Client {
  const client = transformApiObj<Client>(raw);

  const transparency = parseTransparency(client.listItemTitleBlockTransparency);
  client.listItemTitleBlockTransparency = transparency;
  client.listItemTitleBlockGradientColor = hex2rgba(client.listItemTitleBlockColor, transparency);

  let menuItems = Array.isArray(client.menuItems) ? [...client.menuItems] : client.menuItems;
  if (Array.isArray(client.conditionalMenuItems)) {
    // A client whose only menu items are conditional still gets them.
    menuItems = [...(Array.isArray(menuItems) ? menuItems : []), ...client.conditionalMenuItems];
  }

  client.categories = camelizeEach<Category>(client.categories);
  client.menuItems = camelizeEach<MenuItem>(menuItems);
  client.clientLinks = camelizeEach<ClientLink>(client.clientLinks) ?? [];
  client.mobileTutorialPages = camelizeEach<MobileTutorialPage>(client.mobileTutorialPages)?.sort(positionComparator);
  client.translations = camelizeEach<ClientTranslation>(client.translations);
  for (const feature of FEATURE_RECORDS) {
    if (isRecord(client[feature])) client[feature] = transformApiObj(client[feature]);
  }
  client.categoryIds = (client.categories ?? []).map((category) => category.id);

  return client;
}
