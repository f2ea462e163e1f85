import { StyleSheet, TouchableOpacity, View, type LayoutChangeEvent } from 'react-native';

import { getRootNavigationWidth, useWindowDimensionsPlus, type Orientation } from '../app/layout';
import { useAppDispatch } from '../app/store/hooks';
import { submitAdClickThrough } from '../data/loaders/adLoaders';
import type { AdRow } from '../data/selectors/listWithAds';
import { AutoSizedImage } from './images/AutoSizedImage';
import { PlaceHolderImage } from './images/PlaceHolderImage';
import { horizontalPadding } from './listConstants';

export type RowLayoutReporter = (event: LayoutChangeEvent, id: number | string) => void;

export type AdListItemProps = {
  ad: AdRow;
  /** The height remembered for this ad, so the banner takes it at once. */
  height?: number;
  onLayout?: RowLayoutReporter;
};

/** The banner width: the list pane less the row insets; on a tablet the pane beside the map. */
export function adImageWidth(width: number, isTablet: boolean, orientation: Orientation): number {
  const paneWidth = isTablet ? getRootNavigationWidth(true, orientation, width) : width;
  return paneWidth - 2 * horizontalPadding;
}

export function AdListItem({ ad, height, onLayout }: AdListItemProps) {
  const dispatch = useAppDispatch();
  const { width, isTablet, orientation } = useWindowDimensionsPlus();
  // Tablet rows differ in width from phone rows, so only phones keep their heights.
  const onImageLayout = isTablet || !onLayout ? undefined : (event: LayoutChangeEvent) => onLayout(event, ad.id);
  return (
    <TouchableOpacity
      testID="ad-list-item-button"
      // The ad's picture is all it shows: its name tells screen readers what the link opens.
      accessibilityRole="link"
      accessibilityLabel={ad.name ?? ad.url}
      onPress={() => void dispatch(submitAdClickThrough(ad.id))}
    >
      <View style={styles.frame}>
        <AutoSizedImage
          testID="ad-list-item-image"
          uri={ad.imageUrl}
          width={adImageWidth(width, isTablet, orientation)}
          height={height}
          onLayout={onImageLayout}
          placeHolder={<PlaceHolderImage height={height} loading />}
        />
      </View>
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  frame: { marginHorizontal: horizontalPadding, borderRadius: 8, overflow: 'hidden' },
});
