import type { ImageSourcePropType } from 'react-native';

import type { RootState } from '../../app/store/store';
import type { Client, ClientLink, MenuItem } from '../../data/records';
import { createLatestSelector } from '../../data/slices/selectorMemo';
import { selectPlanItemsWithPlannable } from '../../plan/planSelectors';

/** The 1x, 2x and 3x URLs of one remote icon. */
export type MenuIconUrls = { uri?: string | null; uri2x?: string | null; uri3x?: string | null };

/** A built-in image standing in for a remote icon. */
export type MenuIconSource = { imageSource: ImageSourcePropType };

export type MenuIconProps = MenuIconUrls | MenuIconSource;

/** The badge counts of the plan and badge menu items. */
export type PageBadges = { PlanItem: number | null; Badge: number };

export type StaticIconKind = 'login' | 'logout' | 'notifications' | 'tutorial';

/** A menu item, or the menu-item-like entry made from a client link. */
export type MenuItemEntry = MenuItem & { builtIn?: boolean };

type ImagePair = { active: ImageSourcePropType; inactive: ImageSourcePropType };

const FEED_IMAGES: ImagePair = {
  active: require('../../../assets/images/feed-menu-item_on.png'),
  inactive: require('../../../assets/images/feed-menu-item_off.png'),
};
const CHALLENGE_IMAGES: ImagePair = {
  active: require('../../../assets/images/challenge-menu-item_on.png'),
  inactive: require('../../../assets/images/challenge-menu-item_off.png'),
};

export const defaultEntityMenuItemIcons: Readonly<Record<string, ImagePair>> = Object.freeze({
  Event: {
    active: require('../../../assets/images/event-menu-item_on.png'),
    inactive: require('../../../assets/images/event-menu-item_off.png'),
  },
  FeedPost: FEED_IMAGES,
  Place: {
    active: require('../../../assets/images/place-menu-item_on.png'),
    inactive: require('../../../assets/images/place-menu-item_off.png'),
  },
  Tour: {
    active: require('../../../assets/images/tour-menu-item_on.png'),
    inactive: require('../../../assets/images/tour-menu-item_off.png'),
  },
  Challenge: CHALLENGE_IMAGES,
  PlanItem: {
    active: require('../../../assets/images/plan-menu-item_on.png'),
    inactive: require('../../../assets/images/plan-menu-item_off.png'),
  },
  Goal: CHALLENGE_IMAGES,
  Badge: CHALLENGE_IMAGES,
});

/** Built-in images of the static entries, for menus that fall back to them. */
export const staticMenuImages: Readonly<Record<StaticIconKind, ImageSourcePropType>> = Object.freeze({
  logout: require('../../../assets/images/long-arrow-left.png'),
  login: require('../../../assets/images/profile.png'),
  notifications: require('../../../assets/images/comment-bubble.png'),
  tutorial: require('../../../assets/images/question-mark.png'),
});

const isSet = (value: unknown): value is string => typeof value === 'string' && value !== '';

/** The entity's row of the default image table; entities without one (links, self-guided, rewards) take the feed pair. */
export function getDefaultEntityImages(entity: string | undefined): ImagePair {
  return (entity !== undefined && Object.prototype.hasOwnProperty.call(defaultEntityMenuItemIcons, entity)
    ? defaultEntityMenuItemIcons[entity]
    : undefined) ?? FEED_IMAGES;
}

function capitalise(text: string): string {
  return text.charAt(0).toUpperCase() + text.slice(1);
}

/**
 * A menu-item-like entry made from a client link. The link's icons move one density up: its 2x image serves
 * 1x screens and its 3x image the denser ones, so its 1x URL is never used.
 */
export function getMenuItemAttributesFromClientLink(link: ClientLink, prefix: 'icon' | 'iconBigButton'): MenuItemEntry {
  const key = `inactive${capitalise(prefix)}`;
  return {
    ...link,
    builtIn: false,
    entity: 'None',
    name: link.label,
    [`${key}1xUrl`]: link[`${prefix}2xUrl`],
    [`${key}2xUrl`]: link[`${prefix}3xUrl`],
    [`${key}3xUrl`]: link[`${prefix}3xUrl`],
  };
}

/** A link's big-button icon, always given, so that a link without these URLs shows no icon. */
export function bigButtonIconSet(link: ClientLink): MenuIconUrls {
  return { uri: link.iconBigButton1xUrl, uri2x: link.iconBigButton2xUrl, uri3x: link.iconBigButton3xUrl };
}

/** The icon of an entry in its state; the URLs of one state never stand in for the other's. */
export function getMenuIconProps(menuItem: MenuItemEntry, selected: boolean): MenuIconProps {
  const state = selected ? 'active' : 'inactive';
  const uri = menuItem[`${state}Icon1xUrl`];
  if (isSet(uri)) {
    return {
      uri,
      uri2x: menuItem[`${state}Icon2xUrl`] as string | undefined,
      uri3x: menuItem[`${state}Icon3xUrl`] as string | undefined,
    };
  }
  return { imageSource: getDefaultEntityImages(menuItem.entity)[state] };
}

/** The client's icon of a static entry, or none when it has no 1x URL for the kind. */
export function getMenuIconSet(kind: StaticIconKind, client: Pick<Client, 'mobileMenuFeature'> | null | undefined): MenuIconUrls | undefined {
  const feature = client?.mobileMenuFeature;
  const uri = feature?.[`${kind}Icon1xUrl`];
  if (!feature || !isSet(uri)) return undefined;
  return {
    uri,
    uri2x: feature[`${kind}Icon2xUrl`] as string | undefined,
    uri3x: feature[`${kind}Icon3xUrl`] as string | undefined,
  };
}

const selectUserBadges = (state: RootState) => state.userBadge;

export const selectPageBadges = createLatestSelector(
  [selectPlanItemsWithPlannable, selectUserBadges],
  (planItems, userBadges): PageBadges => ({
    PlanItem: planItems.length === 0 ? null : planItems.length,
    Badge: userBadges ? Object.keys(userBadges).length : 0,
  }),
);

/** The badge an entry carries: the plan count on the plan item, the badge count on the badge item, else none. */
export function getMenuItemBadge(menuItem: MenuItemEntry, badges: PageBadges): number | null | undefined {
  if (menuItem.entity === 'PlanItem') return badges.PlanItem;
  if (menuItem.entity === 'Badge') return badges.Badge;
  return undefined;
}

/** Whether a badge is drawn at all: only a count other than 0. */
export function showsBadge(badge: number | null | undefined): badge is number {
  return typeof badge === 'number' && badge !== 0;
}
