import { LinearGradient } from 'expo-linear-gradient';
import { useCallback, useState, type ReactElement, type ReactNode } from 'react';
import {
  StyleSheet,
  type GestureResponderEvent,
  type ImageStyle,
  type LayoutChangeEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { getRootNavigationWidth, useWindowDimensionsPlus, type Orientation } from '../../app/layout';
import { useAppSelector } from '../../app/store/hooks';
import { colors } from '../../ui/theme';
import { Card } from '../../ui/widgets';
import type { EntityType } from '../../app/constants/entityTypes';
import type { AudioMediaFile, VideoMediaFile } from '../../data/records';
import { selectClient } from '../../data/slices/clientSlice';
import { CoverPhotoMediaPlayerButton, EntityMediaPlayer } from '../../media';
import { AutoSizedBackgroundImage } from '../images/AutoSizedBackgroundImage';
import { listCoverPhotoHtoW } from '../images/coverPhoto';
import { PlaceHolderImage } from '../images/PlaceHolderImage';
import { horizontalPadding } from '../listConstants';
import { isVideo } from './listMedia';

export type ListItemEntity = {
  id: number;
  type: EntityType;
  name?: string | null;
  audioMediaFiles?: readonly AudioMediaFile[] | null;
  videoMediaFiles?: readonly VideoMediaFile[] | null;
};

export type ListItemProps = {
  entity: ListItemEntity;
  uri?: string | null;
  height?: number;
  onPress?: (event: GestureResponderEvent) => void;
  onLayout?: (event: LayoutChangeEvent) => void;
  renderCoverOverlay?: () => ReactElement | null;
  style?: StyleProp<ViewStyle>;
  imageStyle?: StyleProp<ViewStyle & ImageStyle>;
  testID?: string;
  /**
   * The row's title block holds buttons (`ListItemShortDetails`): the row then opens through its title for screen
   * readers and keyboards. Without, the row itself is the button, named by its texts.
   */
  holdsControls?: boolean;
  children?: ReactNode;
};

const GRADIENT_LOCATIONS = [0, 0.4, 0.9] as const;

/** The cover's width: the list pane less the row insets; a tablet's list shares the window with its map. */
export function getListItemWidth(isTablet: boolean, orientation: Orientation, width: number): number {
  const paneWidth = isTablet ? getRootNavigationWidth(true, orientation, width) : width;
  return paneWidth - 2 * horizontalPadding;
}

function TitleGradient({ height, style }: { height: number; style?: StyleProp<ViewStyle> }) {
  const endColour = useAppSelector(selectClient)?.listItemTitleBlockGradientColor || colors.blackAlpha7;
  return (
    <LinearGradient
      testID="list-item-gradient"
      colors={['transparent', 'transparent', endColour]}
      locations={GRADIENT_LOCATIONS}
      pointerEvents="none"
      style={[styles.gradient, style, { height }]}
    />
  );
}

/** The frame of every content row: the cover at its own proportions, the title gradient and the caller's overlays. */
export function ListItem({
  entity,
  uri,
  height,
  onPress,
  onLayout,
  renderCoverOverlay,
  style,
  imageStyle,
  testID,
  holdsControls = false,
  children,
}: ListItemProps) {
  const { width, isTablet, orientation, rootNavigationWidth } = useWindowDimensionsPlus();
  const itemWidth = getListItemWidth(isTablet, orientation, width);
  const coverHeightGuess = itemWidth * listCoverPhotoHtoW;
  // The row's remembered height, else the usual cover proportions: the gradient shows in the first frame, and a
  // layout that confirms the height redraws nothing.
  const [photoHeight, setPhotoHeight] = useState(() => height || coverHeightGuess);

  const onCoverLayout = useCallback(
    (event: LayoutChangeEvent) => {
      setPhotoHeight(event.nativeEvent.layout.height);
      onLayout?.(event);
    },
    [onLayout],
  );

  const renderCover = () => {
    if (!uri) {
      return (
        <PlaceHolderImage style={imageStyle} height={height} onLayout={onCoverLayout}>
          <TitleGradient height={photoHeight} style={style} />
        </PlaceHolderImage>
      );
    }
    return (
      // Drawn at once at the usual cover proportions, so the picture loads and shows without waiting for its size;
      // the size measured for the width alone then corrects a picture of other proportions. One measurement only:
      // a height given first and dropped later would measure twice.
      <AutoSizedBackgroundImage
        uri={uri}
        width={itemWidth}
        initialHeight={coverHeightGuess}
        style={imageStyle}
        onLayout={onCoverLayout}
        placeHolder={<PlaceHolderImage height={height} loading style={imageStyle} onLayout={onCoverLayout} />}
      >
        {renderCoverOverlay?.() ?? null}
        <TitleGradient height={photoHeight} style={style} />
        <CoverPhotoMediaPlayerButton entity={entity} type="icon" />
      </AutoSizedBackgroundImage>
    );
  };

  // The press lands a frame later, so the row's pressed look is drawn before the next screen starts.
  const press = (event: GestureResponderEvent) => {
    if (!onPress) return;
    requestAnimationFrame(() => onPress(event));
  };

  return (
    <Card testID={testID} onPress={press} holdsControls={holdsControls} style={[styles.row, { width: rootNavigationWidth }]}>
      {isVideo(entity) ? (
        <EntityMediaPlayer entity={entity} height={photoHeight || height} width={itemWidth} renderCoverPhoto={renderCover} />
      ) : (
        renderCover()
      )}
      {children}
    </Card>
  );
}

const styles = StyleSheet.create({
  row: { marginHorizontal: horizontalPadding },
  gradient: { position: 'absolute', top: 0, left: 0, width: '100%' },
});
