/*
 * Turns one search result into a pressable row and opens the matching detail screen. The result's
 * entity type is looked up once per render, and the entry found supplies both the icon and the
 * route for the press. A type without an entry still gives a row with its label, but pressing it
 * logs a warning and leaves the navigation alone.
 */
import type { ComponentType } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { CalendarIcon, FlagIcon, TourIcon, TrophyIcon, type IconProps } from '../../ui/icons';
import { colors, fonts } from '../../ui/theme';
import { logger } from '../../app/utils';
import { StyledText } from '../../ui/widgets';
import type { RouteName } from '../../routing';
import { resultKey, type SearchResult } from './searchResults';

/** The part of the stack's navigation object a row uses: a push, so a detail route can stand twice. */
export type SearchResultNavigation = { push(name: RouteName, params: { id: unknown }): void };

export type SearchResultListItemProps = { item: SearchResult; navigation: SearchResultNavigation };

/**
 * Keys must equal the result's entity type exactly, case included. Adding a type here is enough to
 * give its rows an icon and a destination.
 */
const ROW_TARGETS: Record<string, { icon: ComponentType<IconProps>; route: RouteName }> = {
  Event: { icon: CalendarIcon, route: 'EventScreen' },
  Place: { icon: FlagIcon, route: 'PlaceScreen' },
  Tour: { icon: TourIcon, route: 'TourScreen' },
  Challenge: { icon: TrophyIcon, route: 'ChallengeScreen' },
  Goal: { icon: TrophyIcon, route: 'GoalScreen' },
};

/**
 * The own-property check keeps inherited names out: a plain lookup of "constructor" would find
 * Object's function and pass for a target without a route.
 */
function targetFor(entityType: unknown) {
  return typeof entityType === 'string' && Object.prototype.hasOwnProperty.call(ROW_TARGETS, entityType)
    ? ROW_TARGETS[entityType]
    : undefined;
}

export function SearchResultListItem({ item, navigation }: SearchResultListItemProps) {
  const target = targetFor(item.entityType);
  const Icon = target?.icon;
  const onPress = () => {
    if (!target) {
      logger.warn(`Search result of unrecognised entity type "${String(item.entityType)}"`);
      return;
    }
    navigation.push(target.route, { id: item.entityId });
  };
  return (
    <Pressable onPress={onPress} accessibilityRole="button" style={styles.row} testID={`search-result-${resultKey(item)}`}>
      <View style={styles.icon}>
        {Icon ? <Icon size={20} color={colors.grey80} testID={`search-result-icon-${Icon.displayName ?? ''}`} /> : null}
      </View>
      <StyledText numberOfLines={2} style={styles.label}>
        {item.label}
      </StyledText>
    </Pressable>
  );
}

/**
 * The icon box keeps its size when empty, so a label starts 48 from the row's left edge (16 + 20 +
 * 12) with or without an icon.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.blackAlpha1,
  },
  icon: { width: 20, height: 20, marginRight: 12 },
  label: { flex: 1, fontFamily: fonts.regular, fontSize: 16, color: colors.grey80 },
});

export default SearchResultListItem;
