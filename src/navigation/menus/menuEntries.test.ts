/*
 * Checks the pure functions and the selector of `menuEntries` without rendering anything. Client
 * links are turned into entries, and one case passes such an entry on to the icon choice, which
 * picks either a set of remote URLs or a built-in image pair. The badge cases build a store state
 * with chosen plan, place and badge slices, run the selector on it, and test separately which
 * count an entry carries.
 */
import { setupStore, type RootState } from '../../app/store/store';
import type { ClientLink, MenuItem } from '../../data/records';
import {
  defaultEntityMenuItemIcons,
  getMenuIconProps,
  getMenuIconSet,
  getMenuItemAttributesFromClientLink,
  getMenuItemBadge,
  selectPageBadges,
} from './menuEntries';

/**
 * Reads the table directly, without the feed fallback, so `entity` must be one of its own keys;
 * for any other name the lookup throws.
 */
const image = (entity: string, state: 'active' | 'inactive') => ({ imageSource: defaultEntityMenuItemIcons[entity][state] });
const feedImage = (state: 'active' | 'inactive') => image('FeedPost', state);

describe('client links as menu entries', () => {
  // `entity` and `name` are set so that the test can tell they are overwritten: the entry must end
  // up with 'None' and the label, although the whole link is spread into it first.
  const link: ClientLink = {
    id: 7,
    label: 'Tickets',
    url: 'https://example.org/tickets',
    position: 2,
    priority: true,
    iconBigButton1xUrl: 'big1',
    iconBigButton2xUrl: 'big2',
    iconBigButton3xUrl: 'big3',
    icon1xUrl: 'small1',
    icon2xUrl: 'small2',
    icon3xUrl: 'small3',
    entity: 'Place',
    name: 'ignored',
  };

  // The 3x image fills two slots because a link has nothing denser: big2, big3, big3. The two
  // prefixes carry different URLs, so reading from the wrong set would show.
  it.each([
    ['iconBigButton', 'inactiveIconBigButton', ['big2', 'big3', 'big3']],
    ['icon', 'inactiveIcon', ['small2', 'small3', 'small3']],
  ] as const)('prefix %s moves the icons one density up', (prefix, key, [one, two, three]) => {
    const entry = getMenuItemAttributesFromClientLink(link, prefix);
    expect(entry).toMatchObject({
      id: 7,
      url: link.url,
      builtIn: false,
      entity: 'None',
      name: 'Tickets',
      [`${key}1xUrl`]: one,
      [`${key}2xUrl`]: two,
      [`${key}3xUrl`]: three,
    });
    // With no active URLs, a selected link entry falls back to the active feed image rather than
    // to its inactive icon.
    expect(entry.activeIcon1xUrl).toBeUndefined();
  });

  it('leaves the link unchanged', () => {
    const copy = { ...link };
    getMenuItemAttributesFromClientLink(link, 'icon');
    expect(link).toEqual(copy);
  });

  it('a link with only its 1x icon gives an entry without a 1x icon, drawn with the feed image', () => {
    // The entry's 1x slot is filled from the link's 2x URL, which is absent here, so 'only1' is
    // dropped. Without a 1x URL the icon choice ignores the remote set, and entity 'None' has no
    // table row, which leaves the feed pair.
    const entry = getMenuItemAttributesFromClientLink({ id: 1, label: 'A', iconBigButton1xUrl: 'only1' }, 'iconBigButton');
    expect(entry.inactiveIconBigButton1xUrl).toBeUndefined();
    expect(getMenuIconProps(getMenuItemAttributesFromClientLink({ id: 1, label: 'A', icon1xUrl: 'only1' }, 'icon'), false)).toEqual(
      feedImage('inactive'),
    );
  });
});

describe('menu item icons', () => {
  const item = (fields: Partial<MenuItem>): MenuItem => ({ id: 1, ...fields });

  // The 1x URL of the requested state decides alone: missing or empty, it discards the 2x and 3x
  // URLs too. The 'toString' row needs the own-property check, since a plain lookup would find the
  // inherited function instead of falling back to the feed pair.
  it.each([
    ['selected place with inactive URLs only', item({ entity: 'Place', inactiveIcon1xUrl: 'i1' }), true, image('Place', 'active')],
    ['2x and 3x without a 1x URL', item({ entity: 'Event', inactiveIcon2xUrl: 'i2', inactiveIcon3xUrl: 'i3' }), false, image('Event', 'inactive')],
    ['an empty 1x URL', item({ entity: 'Tour', activeIcon1xUrl: '' }), true, image('Tour', 'active')],
    ['goal without URLs', item({ entity: 'Goal' }), false, image('Challenge', 'inactive')],
    ['badge without URLs', item({ entity: 'Badge' }), true, image('Challenge', 'active')],
    ['self-guided without URLs', item({ entity: 'SelfGuided' }), false, feedImage('inactive')],
    ['reward without URLs', item({ entity: 'Reward' }), true, feedImage('active')],
    ['an entity named like an object member', item({ entity: 'toString' }), false, feedImage('inactive')],
    ['plan with its inactive set', item({ entity: 'PlanItem', inactiveIcon1xUrl: 'p1', inactiveIcon3xUrl: 'p3' }), false, { uri: 'p1', uri2x: undefined, uri3x: 'p3' }],
    ['place with its active set', item({ entity: 'Place', activeIcon1xUrl: 'a1', activeIcon2xUrl: 'a2', activeIcon3xUrl: 'a3', inactiveIcon1xUrl: 'i1' }), true, { uri: 'a1', uri2x: 'a2', uri3x: 'a3' }],
  ])('%s', (_name, menuItem, selected, expected) => {
    expect(getMenuIconProps(menuItem, selected)).toEqual(expected);
  });
});

describe('static entry icons', () => {
  it.each([
    ['all three URLs', { logoutIcon1xUrl: 'l1', logoutIcon2xUrl: 'l2', logoutIcon3xUrl: 'l3' }, { uri: 'l1', uri2x: 'l2', uri3x: 'l3' }],
    ['2x and 3x without a 1x URL', { logoutIcon2xUrl: 'l2', logoutIcon3xUrl: 'l3' }, undefined],
    ['another kind only', { loginIcon1xUrl: 'x' }, undefined],
  ])('%s', (_name, feature, expected) => {
    expect(getMenuIconSet('logout', { mobileMenuFeature: feature })).toEqual(expected);
  });

  it('a client without a menu feature has none', () => {
    expect(getMenuIconSet('tutorial', { mobileMenuFeature: null })).toBeUndefined();
    expect(getMenuIconSet('tutorial', undefined)).toBeUndefined();
  });
});

describe('page badges', () => {
  const place = (id: number) => ({ id, name: `Place ${id}`, location: { latitude: 1, longitude: 2 } });
  const planItem = (id: number, plannableId: number) => ({ id, plannableId, plannableType: 'Place' });
  // Spreads the default plan slice so that its other fields keep their initial values and only
  // `planItems` is replaced.
  const state = (planItems: unknown[], places: Record<number, unknown>, userBadge: Record<number, unknown> = {}) =>
    setupStore({
      plan: { ...setupStore().getState().plan, planItems },
      place: places,
      userBadge,
    } as unknown as Partial<RootState>).getState();

  // Only items whose place is found are counted: ids 1 and 2 match, 9 does not, giving 2. A count
  // of zero becomes null for the plan, whereas the badge count stays 0.
  it.each([
    ['an empty plan', [], { 1: place(1) }, null],
    ['three items, one of whose places is missing', [planItem(1, 1), planItem(2, 2), planItem(3, 9)], { 1: place(1), 2: place(2) }, 2],
    ['neither places nor events in the store', [planItem(1, 1)], {}, null],
  ])('%s', (_name, planItems, places, expected) => {
    expect(selectPageBadges(state(planItems, places)).PlanItem).toBe(expected);
  });

  it('counts the badges the user holds, 0 for none', () => {
    expect(selectPageBadges(state([], {})).Badge).toBe(0);
    expect(selectPageBadges(state([], {}, { 4: { id: 4 }, 5: { id: 5 } })).Badge).toBe(2);
  });

  it('is worked out again only when an input changes', () => {
    const current = state([planItem(1, 1)], { 1: place(1) });
    // The copy is a new root object holding the same slices. `toBe` compares identity, so a
    // selector that rebuilt its result for each new root would fail even with equal counts.
    expect(selectPageBadges(current)).toBe(selectPageBadges({ ...current }));
  });

  // A count of 0 is passed through as 0, distinct from the undefined of entries that carry no
  // badge; hiding the zero is left to `showsBadge`.
  it.each([
    ['PlanItem', 3],
    ['Badge', 0],
    ['Place', undefined],
    ['None', undefined],
  ])('a %s entry carries %s', (entity, expected) => {
    expect(getMenuItemBadge({ id: 1, entity }, { PlanItem: 3, Badge: 0 })).toBe(expected);
  });
});
