/*
 * Draws the markers for single entities and for groups in their unselected and selected looks.
 * Both exported entity markers hand over to the shared circle marker while unselected, and draw a
 * larger tinted pin once selected. Colour and pin choice come from the marker rules, so the disc
 * and the pin on it agree on whether the event variant applies. Marker views are not tracked for
 * changes, so a pin that loads late has to change the marker's content to appear.
 */
import { useState, type ReactNode } from 'react';
import { Image, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import type { Category } from '../../data/records';
import { CheckCircleIcon } from '../../ui/icons';
import { colors } from '../../ui/theme';
// The image files themselves: the lists' index also hands on the place list screen, which shows the maps.
import { AutoSizedBackgroundImage } from '../../lists/images/AutoSizedBackgroundImage';
import { AutoSizedImage } from '../../lists/images/AutoSizedImage';
import { MapMarker, type MapMarkerProps } from '../mapView';
import { AutoSizedCachedBackgroundImage } from './AutoSizedCachedBackgroundImage';
import { defaultMapPinImage, defaultMapPinInnerIconImage, pinImage } from './markerImages';
import { getFontSize, getPinColor, usesEventPin } from './markerRules';

/**
 * The markers build their own content; the other map props, such as coordinate and press handler,
 * pass through untouched to `MapMarker`.
 */
type MarkerInputs = Omit<MapMarkerProps, 'children'>;

export type CircleMarkerProps = MarkerInputs & {
  category?: Category;
  type?: string;
  count?: number;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
};

/**
 * Equal to the outer disc's size, so a pin placed at its top left corner covers it exactly.
 */
const PIN_SIZE = 26;
const pinStyle = { width: PIN_SIZE, height: PIN_SIZE };

// Markers are still pictures: an invisible text that changes when the pin reports its load or layout makes the
// maps view take a fresh picture of the marker.
function RedrawText({ count }: { count: number }) {
  return <Text style={styles.redraw}>{count}</Text>;
}

function CategoryPin({ category, type }: { category?: Category; type?: string }) {
  // Counts load and layout reports. The updater form adds to the latest value, so two reports in
  // one batch still count as two.
  const [redraws, setRedraws] = useState(0);
  const redraw = () => setRedraws((count) => count + 1);
  // Without a category the pin is a bundled picture, which needs no request or storage.
  if (!category) {
    return (
      <AutoSizedBackgroundImage
        imageSource={defaultMapPinImage}
        width={PIN_SIZE}
        height={PIN_SIZE}
        style={styles.pin}
        onLoad={redraw}
        onLayout={redraw}
      >
        <RedrawText count={redraws} />
      </AutoSizedBackgroundImage>
    );
  }
  // One decision covers the three densities. `getPinColor` applies the same test, so an event pin
  // is not paired with the place colour.
  const event = usesEventPin(category, type);
  // `pinStyle` comes after the measured size in the style list and wins, so a picture of other
  // dimensions still gets 26 by 26.
  return (
    <AutoSizedCachedBackgroundImage
      uri={event ? category.eventMapPinIcon1xUrl : category.mapPinIcon1xUrl}
      uri2x={event ? category.eventMapPinIcon2xUrl : category.mapPinIcon2xUrl}
      uri3x={event ? category.eventMapPinIcon3xUrl : category.mapPinIcon3xUrl}
      style={[styles.pin, pinStyle]}
      onLoad={redraw}
      onLayout={redraw}
    >
      <RedrawText count={redraws} />
    </AutoSizedCachedBackgroundImage>
  );
}

/** The unselected look of every entity marker: a coloured disc with a count, or with the category's pin. */
export function CircleMarker({ category, type, count, style, children, ...marker }: CircleMarkerProps) {
  // Grey stands in when the rules give no colour, as for an entity whose categories are exclusive.
  const color = getPinColor(category, type) ?? colors.grey7;
  // Caller props are spread last and can turn view tracking back on. A count replaces the pin; a
  // missing or zero count draws the pin instead, and the explicit null keeps a bare 0 from being
  // rendered outside a text element.
  return (
    <MapMarker tracksViewChanges={false} {...marker}>
      <View style={[styles.centred, style]} testID="circle-marker">
        {children}
        <View style={styles.outerDisc}>
          <View style={[styles.innerDisc, { backgroundColor: color }]} testID="circle-marker-disc">
            {count ? <Text style={[styles.count, { fontSize: getFontSize(count) }]}>{count}</Text> : null}
          </View>
          {count ? null : <CategoryPin category={category} type={type} />}
        </View>
      </View>
    </MapMarker>
  );
}

export type IconMapMarkerProps = MarkerInputs & {
  category?: Category;
  type?: string;
  selected?: boolean;
  isMarkerCompleted?: boolean;
  children?: ReactNode;
};

/** The marker of one entity. */
export function IconMapMarker({ category, type, selected, isMarkerCompleted, children, ...marker }: IconMapMarkerProps) {
  // Completion has no effect on this look; it matters once the marker is selected.
  if (!selected) return <CircleMarker category={category} type={type} {...marker}>{children}</CircleMarker>;
  // The completed check replaces both the pin and the icon inside it. Otherwise the category's
  // white icon lies over the tinted pin, with pointer events off so that the overlay does not take
  // touches.
  return (
    <MapMarker tracksViewChanges={false} {...marker}>
      <View style={[styles.centred, styles.selectedIcon]} testID="selected-icon-marker">
        {children}
        {isMarkerCompleted ? (
          <CheckCircleIcon color={colors.green1} size={22} testID="completed-marker-icon" />
        ) : (
          <Image testID="selected-pin" source={pinImage} style={[styles.selectedPin, { tintColor: getPinColor(category, type) ?? colors.grey7 }]} />
        )}
        {isMarkerCompleted ? null : (
          <View style={styles.innerIcon} pointerEvents="none">
            {category ? (
              <AutoSizedImage uri={category.whiteIcon1xUrl} uri2x={category.whiteIcon2xUrl} uri3x={category.whiteIcon3xUrl} maxWidth={12} />
            ) : (
              <Image source={defaultMapPinInnerIconImage} style={styles.innerDefault} />
            )}
          </View>
        )}
      </View>
    </MapMarker>
  );
}

export type CountMapMarkerProps = MarkerInputs & {
  category?: Category;
  type?: string;
  count: number;
  selected?: boolean;
  children?: ReactNode;
};

/** The marker of several entities at one spot. */
export function CountMapMarker({ category, type, count, selected, children, ...marker }: CountMapMarkerProps) {
  // Passing `count` is what makes the circle marker show a number rather than a category pin.
  if (!selected) {
    return (
      <CircleMarker category={category} type={type} count={count} {...marker}>
        {children}
      </CircleMarker>
    );
  }
  // There is no grey fallback here, unlike in the icon marker: without a colour the pin picture is
  // drawn with no tint.
  const tint = getPinColor(category, type);
  return (
    <MapMarker tracksViewChanges={false} {...marker}>
      <View style={[styles.centred, styles.selectedCount]} testID="selected-count-marker">
        {children}
        <Image testID="selected-pin" source={pinImage} style={[styles.selectedPin, tint ? { tintColor: tint } : null]} />
        <View style={styles.innerIcon} pointerEvents="none">
          <Text style={[styles.count, { fontSize: getFontSize(count) }]}>{count}</Text>
        </View>
      </View>
    </MapMarker>
  );
}

/**
 * In `innerIcon` the bottom margin shortens the stretched box by 6 and so lifts its centre by 3:
 * from 18 to 15 in the 36 high count marker, and from 24 to 21 in the 48 high icon marker, where
 * the pin is centred too.
 */
const styles = StyleSheet.create({
  centred: { alignItems: 'center', justifyContent: 'center' },
  outerDisc: {
    width: 26,
    height: 26,
    borderRadius: 13,
    backgroundColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  innerDisc: { width: 22, height: 22, borderRadius: 11, alignItems: 'center', justifyContent: 'center' },
  pin: { position: 'absolute', top: 0, left: 0 },
  count: { color: colors.white, fontWeight: '600' },
  redraw: { fontSize: 0, width: 0, height: 0, opacity: 0 },
  selectedIcon: { width: 36, height: 48 },
  selectedCount: { width: 36, height: 36 },
  selectedPin: { width: 36, height: 36 },
  // Centred over the pin's round head, which sits above the pin's middle.
  innerIcon: { position: 'absolute', left: 0, right: 0, top: 0, bottom: 0, alignItems: 'center', justifyContent: 'center', marginBottom: 6 },
  innerDefault: { width: 12, height: 12 },
});
