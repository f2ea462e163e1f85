/*
 * Draws the app's icons as vector shapes on the 24 by 24 grid of `IconFrame`. Most go through
 * `createIcon`, which supplies the default size and colour and wraps the shapes in a group that
 * strokes them in the icon's colour with no fill. Shapes therefore need no paint of their own
 * unless they are solid, in which case they spread `filled(color)`. Icons with extra props either
 * use `IconFrame` directly or, for the sign-in marks, wrap a created icon and choose its colour
 * first.
 */
import type { ReactNode } from 'react';
import { Circle, Ellipse, Path, Rect } from 'react-native-svg';

import { colors } from '../theme';
import { createIcon, DEFAULT_ICON_COLOR, DEFAULT_ICON_SIZE, IconFrame, type IconProps } from './IconFrame';

/**
 * Overrides both paints inherited from the group. The stroke has to be turned off as well: it is 2
 * wide and centred on the edge, so a square of 4 would otherwise grow to 6.
 */
const filled = (color: string) => ({ fill: color, stroke: 'none' });

/**
 * A closed outline from 3 to 21 across, shared by the full and the empty star so that they cannot
 * drift apart.
 */
const STAR = 'M12 3l2.8 5.7 6.2.9-4.5 4.4 1.1 6.2L12 17.3l-5.6 2.9 1.1-6.2L3 9.6l6.2-.9z';
/**
 * The tip is at (12, 21) and the round head is an arc of radius 6.5 about (12, 10), the point
 * where `LocationIcon` puts its circle.
 */
const PIN = 'M12 21s-6.5-6-6.5-11a6.5 6.5 0 0113 0c0 5-6.5 11-6.5 11z';
/**
 * Runs (6, 9), (12, 15), (18, 9). The upward one mirrors it within the same box, so switching
 * between them does not shift the icon.
 */
const CHEVRON_DOWN = 'M6 9l6 6 6-6';
const CHEVRON_UP = 'M6 15l6-6 6 6';
/**
 * Runs (6, 12.5), (10, 16.5), (18, 7.5), small enough to stay inside a circle of radius 9.
 * `CheckIcon` has a slightly larger path of its own.
 */
const CHECK = 'M6 12.5l4 4 8-9';

// navigation and chrome
export const ChevronLeftIcon = createIcon('ChevronLeftIcon', () => <Path d="M15 5l-7 7 7 7" />);
/**
 * The left chevron mirrored about x = 12: its point is at 16 where the other's is at 8.
 */
export const ChevronRightIcon = createIcon('ChevronRightIcon', () => <Path d="M9 5l7 7-7 7" />);
export const CloseIcon = createIcon('CloseIcon', () => <Path d="M6 6l12 12M18 6L6 18" />);
export const MenuIcon = createIcon('MenuIcon', () => <Path d="M4 7h16M4 12h16M4 17h16" />);
/**
 * Three by three squares of 4, starting at 3, 10 and 17, which leaves gaps of 3 and fills the grid
 * from 3 to 21. `flatMap` yields one flat array, so the keys need both x and y to be unique.
 */
export const AppsIcon = createIcon('AppsIcon', (color) =>
  [3, 10, 17].flatMap((y) =>
    [3, 10, 17].map((x) => <Rect key={`${x}-${y}`} x={x} y={y} width={4} height={4} rx={1} {...filled(color)} />),
  ),
);
export const CollapseArrowIcon = createIcon('CollapseArrowIcon', () => <Path d={CHEVRON_UP} />);
export const SearchIcon = createIcon('SearchIcon', () => (
  <>
    <Circle cx={11} cy={11} r={6.5} />
    <Path d="M16 16l4.5 4.5" />
  </>
));
export const FilterIcon = createIcon('FilterIcon', () => <Path d="M4 6h16M7 12h10M10 18h4" />);
export const SwapIcon = createIcon('SwapIcon', () => <Path d="M8 20V4L4.5 7.5M16 4v16l3.5-3.5" />);
/**
 * The dots sit at the same heights as the lines, 6, 12 and 18; change the two together.
 */
export const ListIcon = createIcon('ListIcon', (color) => (
  <>
    <Path d="M9 6h11M9 12h11M9 18h11" />
    {[6, 12, 18].map((y) => (
      <Circle key={y} cx={4.5} cy={y} r={1.5} {...filled(color)} />
    ))}
  </>
));
/**
 * The two fold lines at x = 9 and x = 15 start and end on the corners of the zigzag outline.
 */
export const MapIcon = createIcon('MapIcon', () => <Path d="M3 6.5l6-2.5 6 2.5 6-2.5v13.5l-6 2.5-6-2.5-6 2.5zM9 4v13.5M15 6.5V20" />);
export const CheckIcon = createIcon('CheckIcon', () => <Path d="M5 12.5l4.5 4.5L19 7" />);

// editing
export const PlusIcon = createIcon('PlusIcon', () => <Path d="M12 5v14M5 12h14" />);
export const MinusIcon = createIcon('MinusIcon', () => <Path d="M5 12h14" />);
/**
 * Radius 9 plus half the stroke reaches from 2 to 22, so the ring is not cut off at the edge of
 * the grid. `RemoveIcon` uses the same ring, which keeps the pair interchangeable in place.
 */
export const AddIcon = createIcon('AddIcon', () => (
  <>
    <Circle cx={12} cy={12} r={9} />
    <Path d="M12 8v8M8 12h8" />
  </>
));
export const RemoveIcon = createIcon('RemoveIcon', () => (
  <>
    <Circle cx={12} cy={12} r={9} />
    <Path d="M8 12h8" />
  </>
));
export const PencilIcon = createIcon('PencilIcon', () => <Path d="M4 20l1-4.5L16 4.5 19.5 8 8.5 19zM13.5 7l3.5 3.5" />);
export const SaveIcon = createIcon('SaveIcon', () => <Path d="M6 3h12v18l-6-4.5L6 21z" />);

// entity actions
export const PhoneIcon = createIcon('PhoneIcon', () => (
  <Path d="M5 4h4l2 5-2.5 1.5a11 11 0 005 5L15 13l5 2v4a1 1 0 01-1 1A16 16 0 014 5a1 1 0 011-1z" />
));
/**
 * The two arcs join the same top and bottom points and differ in the sweep flag, so one bulges
 * right and the other left.
 */
export const WebsiteIcon = createIcon('WebsiteIcon', () => (
  <>
    <Circle cx={12} cy={12} r={9} />
    <Path d="M3 12h18M12 3a14 14 0 010 18M12 3a14 14 0 000 18" />
  </>
));
/**
 * The map outline is left open at the top right to make room for the pin, and the fold at x = 15
 * starts at 13, below the pin's tip at 11.
 */
export const MapItIcon = createIcon('MapItIcon', (color) => (
  <>
    <Path d="M9 5.5L3 8v12l6-2.5 6 2.5 6-2.5V8M9 5.5v12M15 13v7" />
    <Path d="M15 11s-3-2.8-3-5.2a3 3 0 016 0c0 2.4-3 5.2-3 5.2z" />
    <Circle cx={15} cy={5.8} r={0.9} {...filled(color)} />
  </>
));
export const MapsAppIcon = createIcon('MapsAppIcon', () => (
  <>
    <Rect x={3.5} y={3.5} width={17} height={17} rx={4} />
    <Path d="M3.5 16L16 3.5M9 20.5L20.5 9" />
  </>
));
export const DirectionsIcon = createIcon('DirectionsIcon', () => (
  <Path d="M12 2.5l9.5 9.5-9.5 9.5L2.5 12zM9 15v-3.5h6M12.5 8.5l2.5 3-2.5 3" />
));
export const LocationIcon = createIcon('LocationIcon', () => (
  <>
    <Path d={PIN} />
    <Circle cx={12} cy={10} r={2.5} />
  </>
));
/**
 * Each tick is 3 long and ends on the ring: the left one runs from 2 to 5, and 12 - 7 = 5.
 */
export const CurrentLocationIcon = createIcon('CurrentLocationIcon', (color) => (
  <>
    <Circle cx={12} cy={12} r={7} />
    <Circle cx={12} cy={12} r={3} {...filled(color)} />
    <Path d="M12 2v3M12 19v3M2 12h3M19 12h3" />
  </>
));
export const ShareIcon = createIcon('ShareIcon', () => <Path d="M12 3v12M8 7l4-4 4 4M5 12v8h14v-8" />);
/**
 * The two `h.01` segments are almost without length; the round line caps turn them into dots as
 * wide as the stroke.
 */
export const VirtualIcon = createIcon('VirtualIcon', () => (
  <Path d="M3 8h18v9h-5.5L12 14l-3.5 3H3zM7.5 11.5h.01M16.5 11.5h.01" />
));
export const ARIcon = createIcon('ARIcon', () => (
  <Path d="M12 3l8 4.5v9L12 21l-8-4.5v-9zM12 12l8-4.5M12 12v9M12 12L4 7.5" />
));
export const ThreeSixtyIcon = createIcon('ThreeSixtyIcon', () => (
  <>
    <Ellipse cx={12} cy={12} rx={3.5} ry={8} />
    <Path d="M10 16.6C5.9 16.2 3 14.3 3 12c0-2.8 4-5 9-5s9 2.2 9 5c0 1.9-1.9 3.6-4.8 4.4M8 14.5l2.2 2.1L8 18.8" />
  </>
));
/**
 * The arcs of radius 2 cut a notch into each side, and the three short strokes at x = 10 form the
 * tear line.
 */
export const CouponIcon = createIcon('CouponIcon', () => (
  <Path d="M3 7h18v3a2 2 0 000 4v3H3v-3a2 2 0 000-4zM10 7v2M10 11v2M10 15v2" />
));
export const RedeemIcon = createIcon('RedeemIcon', () => (
  <Path d="M4.5 11h15v9.5h-15zM3 7.5h18V11H3zM12 7.5v13M12 7.5c-1-3-5-3.5-5-1.3S10 7.5 12 7.5zM12 7.5c1-3 5-3.5 5-1.3s-3 1.3-5 1.3z" />
));

// media
export const PlayIcon = createIcon('PlayIcon', (color) => <Path d="M8 5v14l11-7z" {...filled(color)} />);
/**
 * Bars from 6 to 10 and from 14 to 18 are symmetric about the middle of the grid.
 */
export const PauseIcon = createIcon('PauseIcon', (color) => (
  <>
    <Rect x={6} y={5} width={4} height={14} rx={1} {...filled(color)} />
    <Rect x={14} y={5} width={4} height={14} rx={1} {...filled(color)} />
  </>
));
export const ReplayIcon = createIcon('ReplayIcon', () => <Path d="M5 12a7 7 0 107-7H9M11.5 2L8.5 5l3 3" />);
/**
 * The same arc and arrowhead as `ReplayIcon`, with a stroke and a box inside that read as 10. The
 * number is part of the drawing, so it does not follow the length of the jump a caller makes.
 */
export const JumpBackIcon = createIcon('JumpBackIcon', () => (
  <Path d="M5 12a7 7 0 107-7H9M11.5 2L8.5 5l3 3M10 10.5v5M13 10.5h2.5v5H13z" />
));
/**
 * The arc and arrowhead are mirrored, but the digits are not, since they would read backwards.
 */
export const JumpForwardIcon = createIcon('JumpForwardIcon', () => (
  <Path d="M19 12a7 7 0 11-7-7h3M12.5 2l3 3-3 3M9 10.5v5M12 10.5h2.5v5H12z" />
));
export const TranscriptIcon = createIcon('TranscriptIcon', () => (
  <Path d="M6 3h9l4 4v14H6zM14.5 3v4.5H19M9 11h7M9 14.5h7M9 18h4" />
));

// content and travel
export const CalendarIcon = createIcon('CalendarIcon', () => <Path d="M4 6h16v14H4zM4 10h16M8 3v5M16 3v5" />);
export const FlagIcon = createIcon('FlagIcon', () => <Path d="M5 21V4M5 4h12l-2.5 4L17 12H5" />);
/**
 * The route starts at (6.5, 17) and ends at (12, 6.5), exactly on the edges of the two circles, so
 * it does not run into them.
 */
export const TourIcon = createIcon('TourIcon', () => (
  <>
    <Path d="M6.5 17c0-4 11-2 11-6.5S12 7 12 6.5" />
    <Circle cx={6.5} cy={19} r={2} />
    <Circle cx={12} cy={4.5} r={2} />
  </>
));
export const TrophyIcon = createIcon('TrophyIcon', () => (
  <Path d="M8 4h8v5a4 4 0 01-8 0zM8 6H5a3 3 0 003 4M16 6h3a3 3 0 01-3 4M12 13v4M8 20h8M10 17h4v3h-4z" />
));
export const ClockIcon = createIcon('ClockIcon', () => (
  <>
    <Circle cx={12} cy={12} r={9} />
    <Path d="M12 7v5l3.5 2" />
  </>
));
/**
 * The wheels are centred on the lower edge of the body at y = 18 and are solid, which hides the
 * line behind them.
 */
export const CarIcon = createIcon('CarIcon', (color) => (
  <>
    <Path d="M3 13.5L5 7.5h14l2 6V18H3zM3 13.5h18" />
    <Circle cx={7} cy={18} r={1.8} {...filled(color)} />
    <Circle cx={17} cy={18} r={1.8} {...filled(color)} />
  </>
));
export const PersonIcon = createIcon('PersonIcon', (color) => (
  <>
    <Circle cx={13.5} cy={4} r={2} {...filled(color)} />
    <Path d="M10 21l2.5-6.5-2.5-3 1-4.5 3 3 3 1.5M10.5 7.5L7 11M12.5 14.5L16 21" />
  </>
));

// progress
export const CheckCircleIcon = createIcon('CheckCircleIcon', (color) => (
  <>
    <Circle cx={12} cy={12} r={10} {...filled(color)} />
    <Path d={CHECK} stroke={colors.white} />
  </>
));
/**
 * Shares its ring with `CircleNoCheckIcon`, so going from one to the other adds the check and
 * moves nothing.
 */
export const CircleWithCheckIcon = createIcon('CircleWithCheckIcon', () => (
  <>
    <Circle cx={12} cy={12} r={9} />
    <Path d={CHECK} />
  </>
));
export const CircleNoCheckIcon = createIcon('CircleNoCheckIcon', () => <Circle cx={12} cy={12} r={9} />);

// accounts
export const ProfileIcon = createIcon('ProfileIcon', () => (
  <>
    <Circle cx={12} cy={8} r={4} />
    <Path d="M4 21a8 8 0 0116 0" />
  </>
));

export type ExpandArrowIconProps = IconProps & { isCollapse?: boolean };

/** Points down to open a section, up (with `isCollapse`) while it is open. */
export function ExpandArrowIcon({ isCollapse = false, color = DEFAULT_ICON_COLOR, size = DEFAULT_ICON_SIZE, testID }: ExpandArrowIconProps) {
  // Uses the frame directly because the drawing depends on `isCollapse`, and `createIcon` passes
  // its draw function nothing but the colour.
  return (
    <IconFrame color={color} size={size} testID={testID}>
      <Path d={isCollapse ? CHEVRON_UP : CHEVRON_DOWN} />
    </IconFrame>
  );
}

export type StarIconProps = IconProps & { type?: 'full' | 'empty' };

/** The rating star; both types fill the same square so rows of stars line up. */
export function StarIcon({ type = 'full', color = DEFAULT_ICON_COLOR, size = DEFAULT_ICON_SIZE, testID }: StarIconProps) {
  // Spreading null adds no props, so the empty star keeps the group's `none` fill. Both types keep
  // the group's stroke, which gives them the same outer size.
  return (
    <IconFrame color={color} size={size} testID={testID}>
      <Path d={STAR} {...(type === 'full' ? { fill: color } : null)} />
    </IconFrame>
  );
}

export type SignInIconProps = IconProps & { colored?: boolean };

// Brand marks keep their own colour when drawn `colored`; the others have none and keep `color`.
const GOOGLE_BLUE = '#4285F4';

/**
 * Builds an icon that can switch to a brand colour; a null `brandColor` means there is none to
 * switch to.
 */
function signInIcon(name: string, brandColor: string | null, draw: (color: string) => ReactNode) {
  // Created once per icon and not inside `SignInIcon`, where a new component type on each drawing
  // would make React remount it.
  const Drawing = createIcon(name, draw);
  function SignInIcon({ colored = false, color, ...rest }: SignInIconProps) {
    // With `colored` set, the Facebook mark ignores a given `color` and turns blue, while
    // `MailIcon` keeps it. An undefined `color` passes through and picks up the default in
    // `createIcon`.
    return <Drawing {...rest} color={colored && brandColor ? brandColor : color} />;
  }
  SignInIcon.displayName = name;
  return SignInIcon;
}

export const MailIcon = signInIcon('MailIcon', null, () => <Path d="M3 5.5h18v13H3zM3 6.5l9 7 9-7" />);
export const SmartPhoneIcon = signInIcon('SmartPhoneIcon', null, () => (
  <>
    <Rect x={6.5} y={2.5} width={11} height={19} rx={2} />
    <Path d="M11 18h2" />
  </>
));
/**
 * Drawn in lines, so the chosen colour arrives through the group's stroke and the draw function
 * needs no argument.
 */
export const GoogleIcon = signInIcon('GoogleIcon', GOOGLE_BLUE, () => (
  <Path d="M20 12.2h-7.5M20 12.2A8 8 0 1117.6 6.4" />
));
export const FacebookIcon = signInIcon('FacebookIcon', colors.facebookBlue, (color) => (
  <Path
    d="M13.5 21v-7.5h2.7l.5-3.2h-3.2V8.4c0-.9.4-1.6 1.7-1.6h1.6V4a19 19 0 00-2.6-.2c-2.6 0-4.3 1.6-4.3 4.5v2H7v3.2h2.9V21z"
    {...filled(color)}
  />
));
/**
 * A solid shape has to be given the colour, since the group passes down a stroke colour but no
 * fill. What arrives here is already the brand colour when `colored` is set.
 */
export const AppleIcon = signInIcon('AppleIcon', colors.black, (color) => (
  <Path
    d="M16.4 12.8c0-2.3 1.9-3.4 2-3.5-1.1-1.6-2.8-1.8-3.4-1.8-1.4-.1-2.8.9-3.5.9s-1.9-.9-3.1-.8C6.8 7.6 5.3 8.5 4.5 10c-1.7 2.9-.4 7.2 1.2 9.6.8 1.2 1.7 2.4 2.9 2.4 1.2 0 1.6-.8 3-.8s1.8.8 3 .8c1.3 0 2.1-1.2 2.8-2.4.9-1.3 1.3-2.6 1.3-2.7 0 0-2.3-.9-2.3-3.5zM14.1 5.8c.6-.8 1.1-1.8 1-2.8-.9 0-2 .6-2.6 1.4-.6.7-1.1 1.7-.9 2.7 1 .1 2-.5 2.5-1.3z"
    {...filled(color)}
  />
));
