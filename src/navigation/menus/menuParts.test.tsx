/*
 * Checks the menus in two ways. The layout helpers are called as plain functions and their numbers
 * compared: where a background picture goes, how wide a tile is, how links are sorted and split.
 * The entries are rendered with the app's providers and read back from the output tree: which
 * images they draw, whether they take a press, and how they hold a long name. The test renderer
 * does no layout, so the limits on long names are checked as props and styles, not as measured
 * sizes.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { renderWithProviders } from '../../test/render';
import { SideMenuItem } from '../drawer/SideMenuItem';
import { BigButtonMenuItem } from './FullScreenBigButtonsNavigation';
import { coverPlacement } from './FullScreenNavMenu';
import { FullScreenMenuItem } from './FullScreenNavigation';
import { getTileWidth, splitClientLinks } from './menuGrid';
import { NavMenuStaticItem } from './NavMenuStaticItem';
import { staticMenuImages } from './menuEntries';

describe('cover rule of the background picture', () => {
  // An area 400 wide and 700 high.
  it.each([
    ['twice as wide as the area', { width: 2800, height: 700 }, { left: -1200, top: 0, imageWidth: undefined, imageHeight: 700 }],
    ['tall and narrow', { width: 200, height: 1000 }, { left: 0, top: 0, imageWidth: 400, imageHeight: undefined }],
    ['of the area proportion', { width: 800, height: 1400 }, { left: 0, top: 0, imageWidth: 400, imageHeight: undefined }],
  ])('a picture %s', (_name, fitted, expected) => {
    // Worked case: 2800 by 700 already has the area's height, so the width overflows by 2800 - 400
    // = 2400 and half of that gives left -1200. A tall picture is fitted to the width 400 instead
    // and keeps top 0, so its overflow falls at the bottom. Equal proportions take the width
    // branch too. toEqual treats an undefined size like a missing one.
    expect(coverPlacement(fitted, 400, 700)).toEqual(expected);
  });

  it('a refitted picture gets the same placement again', () => {
    const first = coverPlacement({ width: 200, height: 1000 }, 400, 700);
    // 400 by 2000 is 200 by 1000 scaled to the area's width, so the placement may depend on the
    // proportion but not on the size passed in.
    expect(coverPlacement({ width: 400, height: 2000 }, 400, 700)).toEqual(first);
  });
});

describe('grid arithmetic', () => {
  // (360 - 48) / 3 is exactly 104 and (390 - 48) / 3 is 114. 361 leaves 104.33, which must round
  // down: three tiles of 105 plus 48 would need 363 and no longer fit in one row.
  it.each([
    [360, 104],
    [390, 114],
    [361, 104],
  ])('a window %s wide gives tiles %s wide', (width, tile) => {
    expect(getTileWidth(width)).toBe(tile);
  });

  it('sorts links by position and splits them, each part in that order', () => {
    const links = [
      { id: 1, position: 3, priority: true },
      { id: 2, position: 1 },
      { id: 3, position: 2, priority: true },
      { id: 4, position: 0, priority: false },
    ];
    // By position the ids run 4, 2, 3, 1. A missing priority counts as false, so 2 joins 4 in the
    // plain part.
    const { priorityLinks, plainLinks } = splitClientLinks(links);
    expect(priorityLinks.map((link) => link.id)).toEqual([3, 1]);
    expect(plainLinks.map((link) => link.id)).toEqual([4, 2]);
    // The input keeps its order because a copy is sorted; useMenuGrid passes in the array held in
    // the store.
    expect(links.map((link) => link.id)).toEqual([1, 2, 3, 4]);
  });
});

type JsonNode = { props?: Record<string, unknown>; children?: (JsonNode | string)[] | null };

/**
 * Collects the source props depth first, a node's own before its children's. Text and null give
 * nothing, and an array covers a render with several roots.
 */
function sources(node: unknown): unknown[] {
  if (!node || typeof node !== 'object') return [];
  if (Array.isArray(node)) return node.flatMap(sources);
  const { props, children } = node as JsonNode;
  return [...(props?.source === undefined ? [] : [props.source]), ...(children ?? []).flatMap(sources)];
}

describe('static menu entry', () => {
  it('without a press action it does not react', async () => {
    await renderWithProviders(<NavMenuStaticItem label="Inert" testID="inert" />);
    expect(screen.getByTestId('inert').props.accessibilityState).toMatchObject({ disabled: true });
  });

  it('with a remote icon set and a built-in image it draws the remote icon', async () => {
    const onPress = jest.fn();
    await renderWithProviders(
      <NavMenuStaticItem
        label="Help"
        onPress={onPress}
        iconSet={{ uri: 'https://img.test/help.png' }}
        iconSource={staticMenuImages.tutorial}
        iconStyle={{ width: 36, height: 36 }}
      />,
    );
    // The whole list is compared, so drawing the built-in image as well would fail here.
    expect(sources(screen.toJSON())).toEqual([{ uri: 'https://img.test/help.png' }]);
    await fireEvent.press(screen.getByText('Help'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});

describe('long names', () => {
  const LONG = 'A very long menu item name that could never fit into one small tile of the home grid';

  it.each([
    ['a standard tile', () => <FullScreenMenuItem menuItem={{ id: 1, name: LONG, entity: 'Place' }} onPress={() => undefined} testID="tile" />],
    ['a big button', () => <BigButtonMenuItem menuItem={{ id: 1, name: LONG, entity: 'Place' }} onPress={() => undefined} />],
    ['a drawer row', () => <SideMenuItem menuItem={{ id: 1, name: LONG, entity: 'Place' }} onPress={() => undefined} />],
  ])('stay inside %s: two lines at most, ending in an ellipsis', async (_case, ui) => {
    await renderWithProviders(ui());
    // The text node keeps the full name, which is why it can be found by it; the cut happens only
    // at native layout.
    expect(screen.getByText(LONG).props.numberOfLines).toBe(2);
  });

  it('are clipped by the tile, so the tile next to it keeps its own taps', async () => {
    await renderWithProviders(<FullScreenMenuItem menuItem={{ id: 1, name: LONG, entity: 'Place' }} onPress={() => undefined} testID="tile" />);
    expect(screen.getByTestId('tile')).toHaveStyle({ overflow: 'hidden' });
  });
});
