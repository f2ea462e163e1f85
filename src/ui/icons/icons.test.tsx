/*
 * Checks the whole icon set against one list of names, then the few icons that take extra props.
 * Each icon is rendered to its JSON tree, and helpers walk that tree to collect the shapes drawn
 * and the colours painted. Size is read from the outer svg element, which carries the test id.
 * Colours are compared in the encoded form that `processColor` gives, not as the strings passed
 * in.
 */
import { render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { processColor } from 'react-native';

import { colors } from '../theme';
import { DEFAULT_ICON_COLOR, DEFAULT_ICON_SIZE, type IconProps } from './IconFrame';
import * as iconSet from './icons';

/**
 * The part of the rendered JSON tree these tests read; string children are plain text, and
 * `children` is null for an element without any.
 */
type Node = { type: string; props: Record<string, unknown>; children: (Node | string)[] | null };

/**
 * The native element names that count as something drawn. The outer svg and the group inside it
 * are left out, so an icon with an empty frame has no shapes.
 */
const SHAPES = new Set(['RNSVGPath', 'RNSVGCircle', 'RNSVGRect', 'RNSVGEllipse']);

/**
 * Visits a node before its children, depth first, so results come in drawing order. Null and text
 * nodes are skipped.
 */
function walk(node: Node | string | null, visit: (node: Node) => void) {
  if (!node || typeof node === 'string') return;
  visit(node);
  node.children?.forEach((child) => walk(child, visit));
}

// Whether the node sets the paint itself; the toolkit fills in black for paints a node inherits.
const setsPaint = (node: Node, key: 'fill' | 'stroke') =>
  ((node.props.propList as string[] | undefined) ?? []).includes(key);

// The colours the drawing paints with, as the toolkit encodes them.
function paintsOf(tree: Node): Set<unknown> {
  const paints = new Set<unknown>();
  walk(tree, (node) => {
    for (const key of ['fill', 'stroke'] as const) {
      // A paint that is a plain colour carries its encoded value in `payload`; values without one
      // are passed over.
      const paint = node.props[key] as { payload?: unknown } | null | undefined;
      // Without the `setsPaint` check, the black filled in for inherited paints would be counted
      // as a colour of the icon.
      if (setsPaint(node, key) && paint && typeof paint === 'object' && 'payload' in paint) paints.add(paint.payload);
    }
  });
  return paints;
}

function shapesOf(tree: Node): Node[] {
  const shapes: Node[] = [];
  // The `&&` is used as a short condition: the node is pushed when its type is in the set.
  walk(tree, (node) => SHAPES.has(node.type) && shapes.push(node));
  return shapes;
}

/**
 * This list is kept by hand and drives the tests that run for each icon. An icon added to or
 * removed from the set must be changed here too, or the comparison of names fails.
 */
const ICON_NAMES = [
  'ChevronLeftIcon', 'ChevronRightIcon', 'CloseIcon', 'MenuIcon', 'AppsIcon', 'ExpandArrowIcon',
  'CollapseArrowIcon', 'SearchIcon', 'FilterIcon', 'SwapIcon', 'ListIcon', 'MapIcon', 'CheckIcon',
  'PlusIcon', 'MinusIcon', 'AddIcon', 'RemoveIcon', 'PencilIcon', 'SaveIcon',
  'PhoneIcon', 'WebsiteIcon', 'MapItIcon', 'MapsAppIcon', 'DirectionsIcon', 'LocationIcon',
  'CurrentLocationIcon', 'ShareIcon', 'VirtualIcon', 'ARIcon', 'ThreeSixtyIcon', 'CouponIcon', 'RedeemIcon',
  'PlayIcon', 'PauseIcon', 'ReplayIcon', 'JumpBackIcon', 'JumpForwardIcon', 'TranscriptIcon',
  'CalendarIcon', 'FlagIcon', 'TourIcon', 'TrophyIcon', 'ClockIcon', 'CarIcon', 'PersonIcon',
  'CheckCircleIcon', 'CircleWithCheckIcon', 'CircleNoCheckIcon', 'StarIcon',
  'ProfileIcon', 'MailIcon', 'SmartPhoneIcon', 'GoogleIcon', 'FacebookIcon', 'AppleIcon',
];

/**
 * The cast allows look-up by name and hides the extra props some icons accept.
 */
const icons = iconSet as unknown as Record<string, ComponentType<IconProps>>;
const iconTable = ICON_NAMES.map((name) => [name, icons[name]] as const);

async function draw(Icon: ComponentType<IconProps & Record<string, unknown>>, props: IconProps & Record<string, unknown>) {
  // The props are spread after the test id, so a `testID` among them would replace 'icon' and
  // break the look-ups by that id.
  await render(<Icon testID="icon" {...props} />);
  return screen.toJSON() as unknown as Node;
}

describe('icon set', () => {
  it('holds every icon the screens draw, and nothing else', () => {
    const exported = Object.keys(iconSet).filter((name) => name.endsWith('Icon'));
    // Both sides are sorted because the order of exports does not matter; the copy keeps `sort`
    // from reordering the shared list in place.
    expect(exported.sort()).toEqual([...ICON_NAMES].sort());
  });

  it.each(iconTable)('%s draws at the given size and colour', async (_name, Icon) => {
    const tree = await draw(Icon, { color: '#123456', size: 40 });
    const svg = screen.getByTestId('icon');
    expect([svg.props.width, svg.props.height]).toEqual([40, 40]);
    expect(shapesOf(tree).length).toBeGreaterThan(0);
    const paints = paintsOf(tree);
    // The asked colour must be present, then it is removed so that whatever remains is a colour
    // the icon fixed by itself.
    expect(paints).toContain(processColor('#123456'));
    paints.delete(processColor('#123456'));
    // A white check on a filled disc is the only other paint an icon may use.
    paints.delete(processColor(colors.white));
    expect([...paints]).toEqual([]);
  });

  it.each(iconTable)('%s draws without size or colour, at its defaults', async (_name, Icon) => {
    const tree = await draw(Icon, {});
    const svg = screen.getByTestId('icon');
    expect([svg.props.width, svg.props.height]).toEqual([DEFAULT_ICON_SIZE, DEFAULT_ICON_SIZE]);
    expect(paintsOf(tree)).toContain(processColor(DEFAULT_ICON_COLOR));
  });
});

describe('StarIcon', () => {
  it('fills the full star and outlines the empty one, in the same square', async () => {
    const full = await draw(iconSet.StarIcon, { type: 'full', color: '#123456', size: 20 });
    // The star is a single path, so the first shape is the whole drawing.
    const fullShape = shapesOf(full)[0];
    const fullBox = screen.getByTestId('icon').props;
    const empty = await draw(iconSet.StarIcon, { type: 'empty', color: '#123456', size: 20 });
    const emptyShape = shapesOf(empty)[0];
    const emptyBox = screen.getByTestId('icon').props;

    expect([emptyBox.width, emptyBox.height, emptyBox.vbWidth]).toEqual([fullBox.width, fullBox.height, fullBox.vbWidth]);
    // Same path data in the same view box means a row of mixed stars stays aligned.
    expect(emptyShape.props.d).toBe(fullShape.props.d);
    expect((fullShape.props.fill as { payload: unknown }).payload).toBe(processColor('#123456'));
    // The empty star sets no fill of its own and so inherits `none` from the frame's group.
    expect(setsPaint(emptyShape, 'fill')).toBe(false);
  });
});

describe('ExpandArrowIcon', () => {
  it('points the collapsing way when asked, like the collapse arrow', async () => {
    // Compares the path data of the first shape, which is enough because both arrows are one path
    // each.
    const pathOf = async (Icon: ComponentType<IconProps & Record<string, unknown>>, props = {}) =>
      shapesOf(await draw(Icon, props))[0].props.d;
    const collapse = await pathOf(iconSet.CollapseArrowIcon);
    expect(await pathOf(iconSet.ExpandArrowIcon, { isCollapse: true })).toBe(collapse);
    expect(await pathOf(iconSet.ExpandArrowIcon)).not.toBe(collapse);
  });
});

describe('sign-in icons', () => {
  // Icons with a brand colour must drop the given `color` when `colored` is set, while the mail
  // and phone icons have no brand colour and must keep it.
  it.each([
    ['FacebookIcon', colors.facebookBlue],
    ['AppleIcon', colors.black],
    ['MailIcon', colors.textPrimary],
    ['SmartPhoneIcon', colors.textPrimary],
  ])('%s drawn coloured paints with %p', async (name, expected) => {
    const tree = await draw(icons[name], { colored: true, color: colors.textPrimary, size: 16 });
    expect(paintsOf(tree)).toContain(processColor(expected));
  });
});
