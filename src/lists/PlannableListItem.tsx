import { Children, type ReactNode } from 'react';
import { ActivityIndicator, Image, Pressable, StyleSheet, View } from 'react-native';

import { MapItIcon } from '../app/icons';
import { colors } from '../app/theme';
import { IconButton, StyledText } from '../app/widgets';

export type PlannableRecord = { id: number; name?: string; thumbnailUrl?: string | null; [field: string]: unknown };

export type PlannableListItemProps = {
  planItem: { plannable?: PlannableRecord | null; plannableId?: number; plannableType?: string; [field: string]: unknown };
  locationPosition?: number;
  routingEnabled?: boolean;
  routeColor?: string;
  shouldShowDistanceFromCurrentPosition?: boolean;
  hideMapIt?: boolean;
  disableEntityNavigation?: boolean;
  onPress?: (id: number, type: string) => void;
  setMapModal?: (type: string, id: number) => void;
  testID?: string;
  children?: ReactNode;
};

/** The compact row of a stop: thumbnail, name, map button; the first child is the first detail line. */
export function PlannableListItem({
  planItem,
  hideMapIt = false,
  disableEntityNavigation = false,
  onPress,
  setMapModal,
  testID,
  children,
}: PlannableListItemProps) {
  const plannable = planItem.plannable;
  if (!plannable) return <ActivityIndicator size="large" />;
  const type = planItem.plannableType ?? '';
  const [first, ...rest] = Children.toArray(children);
  const thumbnail = typeof plannable.thumbnailUrl === 'string' ? plannable.thumbnailUrl : undefined;
  return (
    <Pressable
      testID={testID}
      disabled={!onPress || disableEntityNavigation}
      onPress={() => onPress?.(plannable.id, type)}
      style={styles.row}
    >
      {thumbnail ? <Image source={{ uri: thumbnail }} style={styles.thumbnail} /> : <View style={styles.thumbnail} />}
      <View style={styles.body}>
        <StyledText numberOfLines={2} style={styles.name}>
          {plannable.name ?? ''}
        </StyledText>
        {first}
        {rest}
      </View>
      {hideMapIt ? null : (
        <IconButton
          testID={testID ? `${testID}-map` : undefined}
          icon={<MapItIcon color={colors.grey2} size={24} />}
          onPress={() => setMapModal?.(type, plannable.id)}
        />
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 10 },
  thumbnail: { width: 56, height: 56, borderRadius: 6, backgroundColor: colors.lightGrey2 },
  body: { flex: 1, gap: 2 },
  name: { fontSize: 16, fontWeight: 'bold' },
});
