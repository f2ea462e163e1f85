/*
 * Shows the user's point balance above the list of rewards. The query hook supplies the loading
 * flag and the refetch, but the rewards themselves are read from the slice, so the query's own
 * result is not used here. The screen component adds the menu focus handling around a list that
 * can also be rendered without a route.
 */
import { useCallback } from 'react';
import { StyleSheet, View } from 'react-native';

import { TrophyIcon } from '../../ui/icons';
import { selectUserPointBalance } from '../../app/state/sessionSlice';
import { useAppSelector } from '../../app/store/hooks';
import { colors, useClientPrimaryColor } from '../../ui/theme';
import { StyledText } from '../../ui/widgets';
import { translate } from '../../i18n';
import { EntityList, type RenderEntityItem } from '../../lists';
import { useMenuItemOnFocus, type ScreenProps } from '../../routing';
import { selectRewards } from '../slices/rewardSlice';
import { useGetRewardsQuery } from './rewardApi';
import type { Reward } from './rewardRecords';
import { RewardListItem } from './RewardListItem';

/**
 * Defined at module level so that its identity stays the same between renders. It also adds the
 * reward's id to the layout event, which by itself does not say which card was measured.
 */
const renderReward: RenderEntityItem<Reward> = (reward, height, onLayout) => (
  <RewardListItem reward={reward} height={height} onLayout={(event) => onLayout(event, reward.id)} />
);

/** The point balance over the client's rewards; showing it subscribes to the list, which refills the slice. */
export function RewardList() {
  const balance = useAppSelector(selectUserPointBalance);
  const rewards = useAppSelector(selectRewards);
  const primaryColor = useClientPrimaryColor();
  // Removing this call because its data seems unused would lose the subscription, and with it the
  // loading flag and the refetch.
  const { isLoading, refetch } = useGetRewardsQuery();
  // The wrapper passes no arguments on to refetch, whatever the list calls it with, and keeps one
  // identity for as long as refetch does.
  const refresh = useCallback(() => refetch(), [refetch]);
  return (
    <View style={styles.screen} testID="reward-list">
      <View style={styles.header}>
        <StyledText style={styles.myPoints}>{translate('rewards.myPoints') ?? ''}</StyledText>
        <View style={[styles.balance, { backgroundColor: primaryColor }]} testID="reward-point-balance">
          <TrophyIcon size={20} color={colors.white} />
          <StyledText style={styles.balanceText}>{String(balance)}</StyledText>
        </View>
      </View>
      <EntityList<Reward>
        entityType="Reward"
        loadedEntities={rewards}
        refreshEntities={refresh}
        renderEntityItem={renderReward}
        isRefreshingOverride={isLoading}
      />
    </View>
  );
}

export function RewardListScreen({ route }: Pick<ScreenProps<'RewardListScreen'>, 'route'>) {
  // The route may come without params; the hook is then still called, with undefined, which keeps
  // the hook order the same.
  const menuItemId = route.params?.menuItemId;
  useMenuItemOnFocus(menuItemId);
  return <RewardList />;
}

/**
 * The balance badge has a radius of 18, half its height of 36, which gives it fully rounded ends;
 * change the two together.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 16, paddingVertical: 12 },
  myPoints: { fontSize: 16, fontWeight: '700' },
  balance: { flexDirection: 'row', alignItems: 'center', gap: 6, height: 36, borderRadius: 18, paddingHorizontal: 14 },
  balanceText: { color: colors.white, fontWeight: '700', fontSize: 16 },
});

export default RewardListScreen;
