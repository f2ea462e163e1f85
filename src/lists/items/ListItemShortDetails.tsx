/*
 * Lays one line of content along the bottom of a list row: icon, texts, then buttons. Touches are
 * sorted by layer: the outer view and the texts let them through to the row beneath, while the
 * button area keeps its own. The component has no state of its own; the plan button depends on the
 * store, and the last button on whether a virtual link was given.
 */
import { StyleSheet, TouchableWithoutFeedback, View } from 'react-native';

import { MapItIcon, VirtualIcon } from '../../ui/icons';
import { currentDevice, deviceSizes, listIcons, listSubtitle, listTitle, useWindowDimensionsPlus } from '../../app/layout';
import { useAppSelector } from '../../app/store/hooks';
import { colors } from '../../ui/theme';
import { CardOpener, IconButton } from '../../ui/widgets';
import type { Category } from '../../data/records';
import { getDoesMyPlanMenuItemExist } from '../../data/selectors';
import { AddRemoveButton } from '../../plan/AddRemoveButton';
import { openOutsideLink } from '../../routing';
import { controlName } from '../../i18n';
import { AutoSizedImage } from '../images/AutoSizedImage';
import { ShadowedText } from './ShadowedText';

export type ListItemShortDetailsProps = {
  entity: { id: number; type: string };
  name?: string | null;
  category?: Category | null;
  /**
   * Also decides whether `middleSubtitle` shows: that line is drawn above this one, and only when
   * this one is not empty.
   */
  subtitle?: string | null;
  middleSubtitle?: string | null;
  /**
   * A non-empty link puts the virtual button in the place of the map button, so the two never show
   * together.
   */
  virtualUrl?: string | null;
  onMapPress?: () => void;
};

// The size class is fixed at start-up, so these are too.
const sizeClass = deviceSizes[currentDevice];
/**
 * Passed as `maxWidth`, so it is a limit and not a fixed width: `getImageDimensions` shrinks a
 * wider icon to it in proportion and leaves a narrower one at its own size.
 */
const iconWidth = listIcons[sizeClass];
/**
 * Only the font size follows the size class; the line heights in the styles below stay the same on
 * every device.
 */
const titleSize = listTitle[sizeClass];
const subtitleSize = listSubtitle[sizeClass];

function openVirtualLink(link: string): void {
  // A link the phone cannot open, or one refused for its scheme, leaves the list as it was.
  void openOutsideLink(link);
}

/** The title block over a row's cover: category icon, name, subtitles, and the add-to-plan and map or virtual buttons. */
export function ListItemShortDetails({
  entity,
  name,
  category,
  subtitle,
  middleSubtitle,
  virtualUrl,
  onMapPress,
}: ListItemShortDetailsProps) {
  // Read through the store hook, so the add-to-plan button comes or goes when the selector's
  // answer changes.
  const hasPlan = useAppSelector(getDoesMyPlanMenuItemExist);
  // The same width `ListItem` gives its card. The block is positioned absolutely with only its
  // left edge pinned, so it needs an explicit width for the texts to stretch and push the buttons
  // to the right.
  const { rootNavigationWidth } = useWindowDimensionsPlus();
  return (
    <View style={[styles.row, { width: rootNavigationWidth }]} pointerEvents="box-none" testID="list-item-short-details">
      {category ? (
        <View style={styles.icon}>
          <AutoSizedImage
            testID="list-item-category-icon"
            uri={category.whiteIcon1xUrl}
            uri2x={category.whiteIcon2xUrl}
            uri3x={category.whiteIcon3xUrl}
            maxWidth={iconWidth}
          />
        </View>
      ) : null}
      <View style={styles.texts} pointerEvents="none">
        <CardOpener>
          <ShadowedText numberOfLines={2} style={styles.title} testID="list-item-title">
            {name ?? ''}
          </ShadowedText>
        </CardOpener>
        {subtitle ? (
          <>
            {middleSubtitle ? (
              <ShadowedText numberOfLines={1} ellipsizeMode="tail" style={styles.subtitle} testID="list-item-middle-subtitle">
                {middleSubtitle}
              </ShadowedText>
            ) : null}
            <ShadowedText numberOfLines={1} ellipsizeMode="tail" style={styles.subtitle} testID="list-item-subtitle">
              {subtitle}
            </ShadowedText>
          </>
        ) : null}
      </View>
      {/* A tap between the buttons stays here instead of opening the row. */}
      <TouchableWithoutFeedback testID="list-item-actions" onPress={() => undefined} accessible={false} focusable={false}>
        <View style={styles.actions}>
          {hasPlan ? <AddRemoveButton id={entity.id} type={entity.type} name={name} color={colors.white} /> : null}
          {virtualUrl ? (
            <IconButton
              testID="list-item-virtual-button"
              label={controlName('entityModal.virtualUrl', name)}
              onPress={(event) => {
                // Keeps the press from also reaching a handler further out. Both optional steps
                // matter: the link still opens when the press comes without an event, or with one
                // that lacks this method.
                event?.stopPropagation?.();
                openVirtualLink(virtualUrl);
              }}
              icon={<VirtualIcon color={colors.white} size={28} />}
            />
          ) : (
            <IconButton
              testID="list-item-map-button"
              label={controlName('entityModal.mapIt', name)}
              onPress={(event) => {
                // Stopped for the same reason as in the virtual button, before the caller's
                // handler runs.
                event?.stopPropagation?.();
                onMapPress?.();
              }}
              icon={<MapItIcon color={colors.white} size={28} />}
            />
          )}
        </View>
      </TouchableWithoutFeedback>
    </View>
  );
}

/**
 * Anchored at the bottom, so longer texts grow upwards over the cover. At normal text scale a
 * two-line title takes 48 units and each subtitle 4 + 20 = 24, so the texts reach 96 at most.
 */
const styles = StyleSheet.create({
  row: {
    position: 'absolute',
    bottom: 8,
    left: 0,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'flex-start',
    paddingHorizontal: 12,
  },
  icon: { marginRight: 8 },
  texts: { flex: 1, marginTop: 3 },
  title: { fontSize: titleSize, fontWeight: '600', lineHeight: 24 },
  subtitle: { fontSize: subtitleSize, fontWeight: '400', lineHeight: 20, marginTop: 4 },
  actions: { flexDirection: 'row', alignItems: 'flex-end', gap: 8 },
});
