/*
 * Draws one reward as a pressable list card, with text laid over its cover image. The reward comes
 * in as a prop, while its redeemed state is read from the store by id, so the card follows a
 * redemption without the list passing anything new. Pressing it opens the reward's own screen with
 * that id.
 */
import { StyleSheet, View } from 'react-native';

import { useAppSelector } from '../../app/store/hooks';
import { colors, useClientPrimaryColor } from '../../ui/theme';
import { StyledText } from '../../ui/widgets';
import { translate } from '../../i18n';
import { ListItem, type ListItemProps } from '../../lists';
import { navigate } from '../../routing';
import { selectIsRewardRedeemed } from '../slices/rewardSlice';
import { CheckWithCircleIcon } from './CheckWithCircleIcon';
import type { Reward } from './rewardRecords';

/**
 * Without a height the card takes PLACEHOLDER_HEIGHT; onLayout goes straight to the ListItem, so
 * the parent can observe the card's layout.
 */
export type RewardListItemProps = { reward: Reward; height?: number; onLayout?: ListItemProps['onLayout'] };

const PLACEHOLDER_HEIGHT = 200;

/** A reward's card: the cover, the redeemed pill once redeemed, the name and the points it takes. */
export function RewardListItem({ reward, height, onLayout }: RewardListItemProps) {
  const redeemed = useAppSelector((state) => selectIsRewardRedeemed(state, reward.id));
  const primaryColor = useClientPrimaryColor();
  // The overlay ignores touches so that a press on the text still reaches the ListItem beneath.
  // The empty View in the unredeemed case is needed: space-between puts a lone child at the start,
  // which would move the name and points from the bottom of the card to the top.
  return (
    <ListItem
      testID={`reward-list-item-${reward.id}`}
      entity={reward as unknown as ListItemProps['entity']}
      uri={typeof reward.coverPhotoUrl === 'string' ? reward.coverPhotoUrl : undefined}
      height={height ?? PLACEHOLDER_HEIGHT}
      imageStyle={styles.cover}
      onLayout={onLayout}
      onPress={() => navigate('RewardScreen', { id: reward.id })}
    >
      <View style={styles.overlay} pointerEvents="none">
        {redeemed ? (
          <View style={styles.pill} testID="reward-redeemed-pill">
            <CheckWithCircleIcon size={12} color={primaryColor} />
            <StyledText style={styles.pillText}>{translate('rewards.redeemed') ?? ''}</StyledText>
          </View>
        ) : (
          <View />
        )}
        <View>
          <StyledText style={[styles.shadow, styles.name]} numberOfLines={2} ellipsizeMode="tail">
            {reward.name ?? ''}
          </StyledText>
          <StyledText style={[styles.shadow, styles.points]}>
            {translate('rewards.pointsRequired', { variables: { points: reward.requiredPoints } }) ?? ''}
          </StyledText>
        </View>
      </View>
    </ListItem>
  );
}

/**
 * The overlay is pinned to all four edges so that its two children can be pushed to the top and
 * bottom. On the pill, elevation gives the shadow on Android, where the shadowOffset and
 * shadowRadius settings do not. White text gets a dark shadow to stand out from a light cover.
 */
const styles = StyleSheet.create({
  cover: { borderRadius: 8, overflow: 'hidden' },
  overlay: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    left: 0,
    right: 0,
    paddingHorizontal: 12,
    paddingVertical: 8,
    justifyContent: 'space-between',
  },
  pill: {
    alignSelf: 'flex-start',
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    height: 20,
    paddingHorizontal: 8,
    borderRadius: 8,
    backgroundColor: colors.white,
    shadowColor: colors.black,
    shadowOpacity: 0.15,
    shadowRadius: 2,
    shadowOffset: { width: 0, height: 1 },
    elevation: 2,
  },
  pillText: { color: colors.black, fontSize: 12, fontWeight: '600' },
  shadow: { textShadowColor: colors.black, textShadowOffset: { width: 0, height: 0.5 }, textShadowRadius: 2.5 },
  name: { color: colors.white, fontSize: 16, fontWeight: '600' },
  points: { color: colors.white, fontSize: 14 },
});

export default RewardListItem;
