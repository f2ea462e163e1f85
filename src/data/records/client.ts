/*
 * Turns the platform's client record into the form the app reads, and checks that form again when
 * a record comes back from storage. `transformClient` converts keys, derives the title-block
 * colour and merges the menus, then hands the result to `checkClient`, which can also be called
 * alone on a record already in the app's form. The field tables between the types and the
 * functions drive the checks and use the app's camel-cased names, so conversion has to come first.
 * Merging belongs to the conversion alone, which is why checking a stored record again does not
 * duplicate menu items.
 */
import { hex2rgba, logger, positionComparator, transformApiObj, type AnyRecord } from '../../app/utils';
import type { Category } from './category';
import type { ClientLink } from './clientLink';
import { checkFields, checkList, hasUsableId, isRecord, listOf, type FieldSchema } from './fieldChecks';
import type { MenuItem } from './menuItem';

/** A client's own text for a translation key, optionally limited to one entity. */
export type ClientTranslation = {
  /**
   * Both this and `value` can be required because `checkClient` drops an entry in which either is
   * not text.
   */
  key: string;
  entityId?: number | null;
  /** "DataSource" for the tour data-source texts. */
  entityType?: string | null;
  value: string;
  [member: string]: unknown;
};

/**
 * Pages carry no id of their own, so they are checked without one, and `transformClient` puts them
 * in order by `position`.
 */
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

/**
 * An entry without a usable id is dropped, while a label of the wrong type is only removed and the
 * entry stays.
 */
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
  /**
   * Once the feature record has passed `checkClient` this is a list, empty if the platform sent
   * none or something else.
   */
  preferences?: unknown[];
  showPreferencesInProfile?: boolean;
  showCheckInsInProfile?: boolean;
  [member: string]: unknown;
};

/**
 * Has no fixed members: its field table is empty, so its values pass without a type check and
 * readers must check what they use.
 */
export type MapFeature = Record<string, unknown>;

/** The one client record of the build: configuration, menu, texts and content-cache markers. */
export type Client = {
  /**
   * The one required member, since a record without a usable id is refused as a whole.
   */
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
  /**
   * The platform may send this as text; `transformClient` makes it a number, 0 when it cannot be
   * read.
   */
  listItemTitleBlockTransparency?: number;
  /**
   * Derived in `transformClient` from the colour and the transparency above, not sent by the
   * platform.
   */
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
  /**
   * Rebuilt from `categories` on each check, so a stored value is overwritten and the two cannot
   * drift apart.
   */
  categoryIds?: number[];
  menuItems?: MenuItem[];
  /**
   * These are already part of `menuItems` after `transformClient`; adding them again would show
   * them twice.
   */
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
  /**
   * Members the field tables do not list are kept as they came, so their types have to be checked
   * where they are read.
   */
  [member: string]: unknown;
};

/**
 * `as const` keeps the values as the literal 'date' instead of widening them to string when they
 * are spread into the tables below.
 */
const DATES = { createdAt: 'date', updatedAt: 'date' } as const;

/**
 * Covers the plain members only. The record lists and the features have their own tables and are
 * handled one by one in `checkClient`. A plain member added to `Client` needs an entry here to
 * have its type checked.
 */
const CLIENT_FIELDS: FieldSchema = {
  ...DATES,
  name: 'text',
  host: 'text',
  subdomain: 'text',
  primaryColor: 'text',
  routeColor: 'text',
  mapPinClusterColor: 'text',
  mapTemplate: 'text',
  mapTravelMode: 'text',
  mapZoomLevel: 'number',
  listItemTitleBlockColor: 'text',
  hideAllDay: 'flag',
  showCityNameInShortAddress: 'flag',
  excludeSameNameEvents: 'flag',
  categoriesVisibleByMenuItem: 'flag',
  adsOn: 'flag',
  adNthPosition: 'number',
  adsCacheVersion: 'number',
  goalsCacheVersion: 'number',
  placesJsonCacheUrl: 'text',
  eventsJsonCacheUrl: 'text',
  toursJsonCacheUrl: 'text',
  feedPostsJsonCacheUrl: 'text',
  homePageMobileAppTrackingPixels: 'texts',
  mobileAppSuspended: 'flag',
  clientWebsiteUrl: 'text',
  mobileAppLogo1xUrl: 'text',
  mobileAppLogo2xUrl: 'text',
  mobileAppLogo3xUrl: 'text',
  privacyPolicyUrl: 'text',
  termsOfServiceUrl: 'text',
  onlyAllowRatingsAfterSuccessfulCheckIn: 'flag',
  locales: 'texts',
};

/**
 * Builds the entries for one icon in three densities: `iconTriple('mapPinIcon')` gives
 * `mapPinIcon1xUrl`, `mapPinIcon2xUrl` and `mapPinIcon3xUrl`, each 'text'. The prefix must match
 * the camel-cased key exactly, or the icon goes unchecked.
 */
const iconTriple = (prefix: string, suffix = 'Url'): FieldSchema =>
  Object.fromEntries(['1x', '2x', '3x'].map((density) => [`${prefix}${density}${suffix}`, 'text']));

/**
 * Serves regular and conditional items alike, as both end up in one menu. The id is not listed
 * because `checkList` is asked to require it.
 */
const MENU_ITEM_FIELDS: FieldSchema = {
  ...DATES,
  name: 'text',
  position: 'number',
  entity: 'text',
  categoryIds: 'numbers',
  categoryFilterEnabled: 'flag',
  includeAllTourTypesEnabled: 'flag',
  geofence: 'textOrRecord',
  mapLayerKmlUrl: 'text',
  mapLayerGeoJson: 'record',
  ...iconTriple('activeIcon'),
  ...iconTriple('inactiveIcon'),
  ...iconTriple('inactiveIconBigButton'),
};

const CLIENT_LINK_FIELDS: FieldSchema = {
  ...DATES,
  label: 'text',
  url: 'text',
  position: 'number',
  priority: 'flag',
  ...iconTriple('icon'),
  ...iconTriple('iconBigButton'),
};

const CATEGORY_FIELDS: FieldSchema = {
  ...DATES,
  name: 'text',
  position: 'number',
  exclusive: 'flag',
  onByDefault: 'flag',
  color: 'text',
  eventMapPinColor: 'text',
  ...iconTriple('mapPinIcon'),
  ...iconTriple('eventMapPinIcon'),
  ...iconTriple('whiteIcon'),
  whiteSvgIconUrl: 'text',
};

const TUTORIAL_PAGE_FIELDS: FieldSchema = {
  ...DATES,
  position: 'number',
  name: 'text',
  description: 'text',
  buttonLabel: 'text',
  backgroundColor: 'text',
  ...iconTriple('image'),
  promptForLocationAccess: 'flag',
  promptForPushNotifications: 'flag',
  skippingEnabled: 'flag',
  shouldPromptForSignIn: 'flag',
  shouldPromptForExistingAccount: 'flag',
};

/**
 * A key or value of the wrong type is only removed by this table; the filter in `checkClient` then
 * drops the whole entry. A null `entityId` or `entityType` is accepted.
 */
const TRANSLATION_FIELDS: FieldSchema = { key: 'text', entityId: 'number', entityType: 'text', value: 'text' };

const NEWSLETTER_FIELDS: FieldSchema = { label: 'text' };

/**
 * The keys decide which members count as features, both for key conversion and for checking, so a
 * new feature record needs an entry here even if its table is empty. `satisfies` checks the shape
 * but keeps the exact key names, which a type annotation would widen to string.
 */
const FEATURE_FIELDS = {
  challengeFeature: { completedImageUrl: 'text', badgeCountColor: 'text' },
  mapFeature: {},
  loyaltyProgramFeature: { enabled: 'flag', dailyCheckinResetAt: 'date', maxDailyCheckins: 'number', autoCheckInsEnabled: 'flag' },
  mobileMenuFeature: {
    style: 'text',
    backgroundColor: 'text',
    backgroundImageUrl: 'text',
    menuTextColor: 'text',
    menuTextBackgroundColor: 'text',
    menuBackgroundColor: 'text',
    menuBackgroundColorAlpha: 'number',
    ...iconTriple('loginIcon'),
    ...iconTriple('logoutIcon'),
    ...iconTriple('notificationsIcon'),
    ...iconTriple('tutorialIcon'),
  },
  notificationFeature: { mobileAppPushNotificationsEnabled: 'flag' },
  placeFeature: { defaultSort: 'text', ratingsEnabled: 'flag' },
  tourFeature: { overridingTourDataSourceId: 'number', allowNavigationFromEntity: 'flag' },
  userAuthenticationFeature: {
    allowGoogleAuth: 'flag',
    allowPhoneAuth: 'flag',
    requirePostalCode: 'flag',
    newsletterDefaultValue: 'flag',
    numberOfPlanAdditionsToPromptSignup: 'number',
  },
  userSettingsFeature: { preferences: 'list', showPreferencesInProfile: 'flag', showCheckInsInProfile: 'flag' },
} satisfies Record<string, FieldSchema>;

/**
 * `Object.keys` is typed as plain strings; the cast restores the exact names so that the tables
 * and the client can be indexed with them.
 */
const FEATURE_RECORDS = Object.keys(FEATURE_FIELDS) as (keyof typeof FEATURE_FIELDS)[];

// What is no list is left for the checks to report.
const camelizeEach = (list: unknown): unknown =>
  Array.isArray(list) ? list.map((element) => (isRecord(element) ? transformApiObj(element) : element)) : list;

/** A transparency that is absent or no number leaves the title block fully transparent. */
function parseTransparency(value: unknown): number {
  // `parseFloat` reads the number a text starts with, so '0.35' gives 0.35. Anything that is
  // neither number nor text becomes the empty text, which parses to NaN.
  const parsed = typeof value === 'number' ? value : parseFloat(typeof value === 'string' ? value : '');
  // `Number.isFinite` turns away NaN and the infinities, which would otherwise end up inside the
  // colour text.
  return Number.isFinite(parsed) ? parsed : 0;
}

/**
 * The checks of a client record in the app's form, for one fresh from the platform and one read back from
 * storage alike: nothing without a usable id; members of the wrong type count as absent, the record lists keep
 * their usable elements (no list counts as empty), and a feature that is no record is dropped. Every screen can
 * draw what passes.
 */
export function checkClient(record: unknown): Client | undefined {
  if (!isRecord(record) || !hasUsableId(record)) {
    logger.warn('[RECORDS] client record without a usable id; refused');
    return undefined;
  }
  // Handles the plain members first; the lists and features are still unchecked after this and are
  // replaced step by step below.
  const client = checkFields<Client>(record, CLIENT_FIELDS, 'client');
  client.homePageMobileAppTrackingPixels = listOf(client.homePageMobileAppTrackingPixels, 'client.homePageMobileAppTrackingPixels') as string[];
  // Must run before `categoryIds` is built at the end, which relies on a real list whose elements
  // all have ids.
  client.categories = checkList<Category>(client.categories, CATEGORY_FIELDS, 'client.categories', { needsId: true });
  client.menuItems = checkList<MenuItem>(client.menuItems, MENU_ITEM_FIELDS, 'client.menuItems', { needsId: true });
  // The condition keeps an absent list absent; `checkList` would turn it into an empty one.
  // Nothing is appended to the menu here, as a stored record already contains these items there.
  if (client.conditionalMenuItems !== undefined) {
    client.conditionalMenuItems = checkList<MenuItem>(client.conditionalMenuItems, MENU_ITEM_FIELDS, 'client.conditionalMenuItems', {
      needsId: true,
    });
  }
  client.clientLinks = checkList<ClientLink>(client.clientLinks, CLIENT_LINK_FIELDS, 'client.clientLinks', { needsId: true });
  client.mobileTutorialPages = checkList<MobileTutorialPage>(client.mobileTutorialPages, TUTORIAL_PAGE_FIELDS, 'client.mobileTutorialPages', {
    needsId: false,
  });
  // A text without its key or value cannot stand in for one of the app's.
  client.translations = checkList<ClientTranslation>(client.translations, TRANSLATION_FIELDS, 'client.translations', {
    needsId: false,
  }).filter((translation) => typeof translation.key === 'string' && typeof translation.value === 'string');
  // Left undefined when the platform sent none, unlike the lists above, which are then empty.
  if (client.newsletters !== undefined) {
    client.newsletters = checkList<Newsletter>(client.newsletters, NEWSLETTER_FIELDS, 'client.newsletters', { needsId: true });
  }
  for (const feature of FEATURE_RECORDS) {
    const value = client[feature];
    // Null is a valid value for a feature and is kept without a warning.
    if (value === undefined || value === null) continue;
    if (!isRecord(value)) {
      logger.warn(`[RECORDS] client.${feature} is not a record; ignored`);
      // Removing the key makes a malformed feature look the same to readers as one that was not
      // sent.
      delete client[feature];
      continue;
    }
    const checked = checkFields<AnyRecord>(value, FEATURE_FIELDS[feature], `client.${feature}`);
    // Preferences sent as the text 'all' therefore end as an empty list while the rest of the
    // feature is kept.
    if (feature === 'userSettingsFeature') checked.preferences = listOf(checked.preferences, `client.${feature}.preferences`);
    // The cast is needed because TypeScript cannot tell, inside the loop, which feature type
    // belongs to the current name.
    (client as AnyRecord)[feature] = checked;
  }
  // Uses the checked list, so a refused category leaves no id behind: categories 8 and 3 give [8,
  // 3].
  client.categoryIds = client.categories.map((category) => category.id);
  return client;
}

/**
 * The platform's client record in the app's form: top-level keys and each element of the record lists and
 * each feature record camel-cased one level (deeper members keep the platform's keys), conditional menu
 * items appended to the menu, the title-block colour combined, tutorial pages in position order, and the
 * whole checked as `checkClient` does. A record without a usable id fails: it must not replace a stored one.
 */
export function transformClient(raw: unknown): Client {
  // Checked before any work, and thrown where `checkClient` only returns undefined, so a caller
  // cannot go on to store the result by mistake.
  if (!isRecord(raw) || !hasUsableId(raw)) throw new Error('Client record without a usable id.');
  const client = transformApiObj<Client>(raw);

  // Read here because the field table has no entry for it and the colour below needs a number.
  const transparency = parseTransparency(client.listItemTitleBlockTransparency);
  client.listItemTitleBlockTransparency = transparency;
  // '#336699' with 0.35 gives 'rgba(51, 102, 153, 0.35)'. A colour that is not text is passed as
  // undefined and comes out black.
  client.listItemTitleBlockGradientColor = hex2rgba(
    typeof client.listItemTitleBlockColor === 'string' ? client.listItemTitleBlockColor : undefined,
    transparency,
  );

  // A value that is no list is carried along unchanged, so that `checkClient` can name it in a
  // warning.
  let menuItems = Array.isArray(client.menuItems) ? [...client.menuItems] : client.menuItems;
  if (Array.isArray(client.conditionalMenuItems)) {
    // A client whose only menu items are conditional still gets them.
    menuItems = [...(Array.isArray(menuItems) ? menuItems : []), ...client.conditionalMenuItems];
  }

  // The elements need camel-cased keys before the check: the tables would not recognise
  // `on_by_default`, and the member would reach the app under the wrong name.
  client.categories = camelizeEach(client.categories) as Category[] | undefined;
  // Takes the merged list, so the conditional items are converted together with the regular ones.
  client.menuItems = camelizeEach(menuItems) as MenuItem[] | undefined;
  client.clientLinks = camelizeEach(client.clientLinks) as ClientLink[] | undefined;
  client.mobileTutorialPages = camelizeEach(client.mobileTutorialPages) as MobileTutorialPage[] | undefined;
  client.translations = camelizeEach(client.translations) as ClientTranslation[] | undefined;
  for (const feature of FEATURE_RECORDS) {
    // Null and wrong-typed features are passed over here and left for `checkClient` to keep or
    // drop.
    if (isRecord(client[feature])) (client as AnyRecord)[feature] = transformApiObj(client[feature]);
  }

  // The assertion holds because the id was tested at the top and nothing since has replaced it.
  const checked = checkClient(client)!;
  // Sorted after the check, when elements that are no records are gone and a remaining `position`
  // is a number. Positions 2 and 1 come out as 1, 2; the menu gets no such sorting.
  checked.mobileTutorialPages?.sort(positionComparator);
  return checked;
}
