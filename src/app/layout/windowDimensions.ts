import { useWindowDimensions } from 'react-native';

import { isTabletWidth } from '../config/environment';
import { useAppSelector } from '../store/hooks';
import { LANDSCAPE_MAP_RATIO, MIN_DRAWER_WIDTH, PHONE_DRAWER_RATIO, PORTRAIT_MAP_RATIO } from './layoutConstants';

export type Orientation = 'LANDSCAPE' | 'PORTRAIT';

export type WindowDimensionsPlus = {
  width: number;
  rootNavigationWidth: number;
  height: number;
  isTablet: boolean;
  orientation: Orientation;
};

/** True for a window wider than the tablet breakpoint, when the build allows the tablet layout. */
export function getIsTablet(width: number): boolean {
  return isTabletWidth(width);
}

function mapRatio(orientation: Orientation): number {
  return orientation === 'LANDSCAPE' ? LANDSCAPE_MAP_RATIO : PORTRAIT_MAP_RATIO;
}

/** Width of the screens' pane: all of the window, or its share beside the map pane when the map is shown. */
export function getRootNavigationWidth(isMapShown: boolean, orientation: Orientation, width: number): number {
  return isMapShown ? width / (1 + mapRatio(orientation)) : width;
}

/** The drawer panel's width: the tablet's navigation-pane share, or a share of a phone's width. */
export function calculateDrawerWidth(isTablet: boolean, orientation: Orientation, width: number): number {
  if (isTablet) return getRootNavigationWidth(true, orientation, width);
  return Math.max(width * PHONE_DRAWER_RATIO, MIN_DRAWER_WIDTH);
}

/** Width of the tablet map pane beside the screens' pane. */
export function getMapNavigationWidth(orientation: Orientation, width: number): number {
  const ratio = mapRatio(orientation);
  return (width * ratio) / (1 + ratio);
}

/** The live window size with the tablet layout's values; callers redraw on window or map-pane changes. */
export function useWindowDimensionsPlus(): WindowDimensionsPlus {
  const { width, height } = useWindowDimensions();
  const isMapShown = useAppSelector((state) => state.app.tabletMap.isMapShown);
  const orientation: Orientation = width > height ? 'LANDSCAPE' : 'PORTRAIT';
  return {
    width,
    rootNavigationWidth: getRootNavigationWidth(isMapShown, orientation, width),
    height,
    isTablet: getIsTablet(width),
    orientation,
  };
}
