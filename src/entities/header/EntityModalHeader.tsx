/*
 * Draws the bar at the top of a detail screen. A press on back goes to useEndTour, which either
 * calls goBack at once or asks first, and goBack dispatches navigateBack. The entity supplies the
 * bar's colour, the title and, for a feed post, a date in the city's zone. While the entity is
 * missing, only the back button is drawn, so the screen can still be left.
 */
import { useCallback } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { CHALLENGE, FEED_POST, TOUR } from '../../app/constants';
import { ChevronLeftIcon } from '../../ui/icons';
import { useAppDispatch, useAppSelector } from '../../app/store/hooks';
import { colors } from '../../ui/theme';
import type { DateInput } from '../../app/utils';
import { HeaderContainer, StyledText } from '../../ui/widgets';
import { selectCity } from '../../data/slices/citySlice';
import { navigateBack, useScreenTitle } from '../../routing';
import { controlName } from '../../i18n';
import { EntityShareButton } from './EntityShareButton';
import { getMonthDay } from './getMonthDay';
import type { ShareableEntity } from './shareLink';
import { useEndTour, type EndTourTour } from './useEndTour';

export type HeaderEntity = ShareableEntity & { color?: string | null; createdAt?: DateInput };

export type EntityModalHeaderProps = { entity: HeaderEntity | null | undefined; tour?: EndTourTour };

/**
 * Lets a press up to 8 points outside the button's edge count, without drawing it larger.
 */
const BACK_TOUCH_MARGIN = { top: 8, bottom: 8, left: 8, right: 8 };

// Only tours and challenges wear their own colour; a self-guided tour keeps the client's.
function headerColor(entity: HeaderEntity | null | undefined): string | undefined {
  // A missing entity also returns here, since its undefined type equals neither constant.
  if (entity?.type !== TOUR && entity?.type !== CHALLENGE) return undefined;
  return typeof entity.color === 'string' && entity.color !== '' ? entity.color : undefined;
}

/** The detail screens' header: back (through the end-tour prompt), the title, a feed post's date, and share. */
export function EntityModalHeader({ entity, tour }: EntityModalHeaderProps) {
  const dispatch = useAppDispatch();
  const city = useAppSelector(selectCity);
  // Memoised because handleEndTourPress lists it as a dependency and would otherwise be rebuilt on
  // each render.
  const goBack = useCallback(() => dispatch(navigateBack()), [dispatch]);
  // The true lets a paused tour be left without the prompt; its stored stop stays as it is.
  const { handleEndTourPress } = useEndTour(tour, goBack, true);
  // A hook, so it runs before the entity is checked. Only a null or undefined name falls through
  // to the text; an empty name does not.
  useScreenTitle(entity?.name ?? entity?.text);

  return (
    <HeaderContainer backgroundColorOverride={headerColor(entity)}>
      <Pressable
        onPress={handleEndTourPress}
        hitSlop={BACK_TOUCH_MARGIN}
        accessibilityRole="button"
        accessibilityLabel={controlName('common.goBack')}
        testID="entity-header-back"
        style={styles.back}
      >
        <ChevronLeftIcon color={colors.white} />
      </Pressable>
      {entity ? (
        <View style={styles.titleRow}>
          <StyledText style={styles.title} numberOfLines={2} testID="entity-header-title" role="heading">
            {entity.name ?? entity.text ?? ''}
          </StyledText>
          {entity.type === FEED_POST ? (
            <StyledText style={styles.date} testID="entity-header-date">
              {getMonthDay(entity.createdAt, city?.timeZoneName)}
            </StyledText>
          ) : null}
          <EntityShareButton entity={entity} />
        </View>
      ) : null}
    </HeaderContainer>
  );
}

const styles = StyleSheet.create({
  back: { marginRight: 8 },
  titleRow: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  title: { flex: 1, color: colors.white, fontWeight: '600' },
  date: { color: colors.white, fontSize: 14, marginHorizontal: 8 },
});

export default EntityModalHeader;
