/*
 * Renders the shared widgets with the native testing library and checks what a user or a screen
 * reader meets: colours, sizes, press handling, roles and names. Widgets that follow the client's
 * colour are rendered through `renderWithClient`, which wraps them in a store with one client
 * record; the others are rendered bare. Each call builds its own store unless a test passes one,
 * so a colour changed in one test does not reach the next. Most look checks are tables whose rows
 * pair the props with the expected style.
 */
import { configureStore } from '@reduxjs/toolkit';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Text } from 'react-native';
import { Provider } from 'react-redux';

import { colors, fonts } from '../theme';
import { BottomSheetHeader, sheetTitleId } from '../../sheets/BottomSheetHeader';
import { Button, Card, CardOpener, Checkbox, Dialog, IconButton, InlineLinkText, StyledText, TabButton, Tile } from '.';
import { InlineLinkText as WebLinkText } from './InlineLinkText.web';

/**
 * In decimal this is 18, 52, 86 (0x12, 0x34, 0x56), the numbers that the faded fill of a disabled
 * active pill is expected to have.
 */
const PRIMARY = '#123456';

// Only the client record matters to the widgets; `refresh` stands in for a client refreshed from the platform.
function clientStore(initial: object = { 1: { id: 1, primaryColor: PRIMARY } }) {
  // The `client` slice maps ids to records. `refresh` replaces the whole slice with its payload
  // instead of merging, so a payload must hold the full record. Every other action, including the
  // one the store sends at its creation, leaves the state as it is, which is how `initial` becomes
  // the first state.
  return configureStore({
    reducer: {
      client: (state: object = initial, action: { type: string; payload?: object }) =>
        action.type === 'refresh' ? action.payload : state,
    },
  });
}

/**
 * Hands the store back so that a test can dispatch to it after the render. The default store is
 * built anew on each call.
 */
async function renderWithClient(ui: ReactElement, store = clientStore()) {
  await render(<Provider store={store}>{ui}</Provider>);
  return store;
}

describe('StyledText', () => {
  it('draws black regular text of 16 that follows the system font size up to twice', async () => {
    await render(<StyledText testID="text">Hello</StyledText>);
    const text = screen.getByTestId('text');
    expect(text).toHaveStyle({ color: colors.black, fontFamily: fonts.regular, fontSize: 16 });
    // Undefined passes as well as true, since React Native scales text unless this prop is false.
    expect(text.props.allowFontScaling).not.toBe(false);
    expect(text.props.maxFontSizeMultiplier).toBe(2);
  });

  it('keeps a smaller largest multiplier that the caller gives', async () => {
    await render(<StyledText maxFontSizeMultiplier={1.3}>Tight</StyledText>);
    expect(screen.getByText('Tight').props.maxFontSizeMultiplier).toBe(1.3);
  });

  // The weights outnumber the faces, so neighbours share one: 500 is drawn with the regular face
  // and 800 with the bold one. The weight itself must stay in the style beside the chosen family.
  it.each([
    ['300', fonts.light],
    ['normal', fonts.regular],
    ['500', fonts.regular],
    ['600', fonts.semiBold],
    ['bold', fonts.bold],
    ['800', fonts.bold],
  ] as const)('draws weight %p with the face %p', async (fontWeight, fontFamily) => {
    await render(<StyledText style={{ fontWeight }}>Weighted</StyledText>);
    expect(screen.getByText('Weighted')).toHaveStyle({ fontWeight, fontFamily });
  });

  it("lets the caller's style win, including a family it names", async () => {
    // The style is an array, so its parts have to be merged before the weight and family are
    // looked at. Weight 700 stands beside the light face on purpose: the named family must hold
    // whatever the weight would pick.
    await render(
      <StyledText style={[{ color: colors.red, fontSize: 12 }, { fontWeight: '700', fontFamily: fonts.light }]}>
        Own
      </StyledText>,
    );
    expect(screen.getByText('Own')).toHaveStyle({ color: colors.red, fontSize: 12, fontFamily: fonts.light });
  });

  it('passes other text inputs on', async () => {
    await render(
      <StyledText numberOfLines={2} accessibilityRole="header">
        Title
      </StyledText>,
    );
    expect(screen.getByRole('header', { name: 'Title' }).props.numberOfLines).toBe(2);
  });
});

describe('InlineLinkText', () => {
  // The browser variant is imported by its own path, so both variants go through the same press
  // test in one run.
  it.each([
    ['on phones', InlineLinkText],
    ['in the browser', WebLinkText],
  ])('is a link that opens when pressed, %s', async (_case, PlatformLinkText) => {
    const onPress = jest.fn();
    await render(<PlatformLinkText onPress={onPress}>Terms</PlatformLinkText>);
    await fireEvent.press(screen.getByRole('link', { name: 'Terms' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('is a tab stop in the browser that opens with Enter, and with no other key', async () => {
    const onPress = jest.fn();
    await render(<WebLinkText onPress={onPress}>Privacy</WebLinkText>);
    const link = screen.getByRole('link', { name: 'Privacy' });
    expect(link.props.tabIndex).toBe(0);
    const preventDefault = jest.fn();
    // The key handler is called directly, with only the two event fields this test supplies. A
    // link that also reacted to Tab would trap keyboard users on it.
    await act(async () => link.props.onKeyDown({ key: 'Tab', preventDefault }));
    expect(onPress).not.toHaveBeenCalled();
    await act(async () => link.props.onKeyDown({ key: 'Enter', preventDefault }));
    expect(onPress).toHaveBeenCalledTimes(1);
    // One call after two keys shows that Enter's default was prevented and Tab's was not, so Tab
    // can still move the focus on.
    expect(preventDefault).toHaveBeenCalledTimes(1);
  });
});

describe('Button', () => {
  it.each([
    ['primary', PRIMARY, colors.white],
    ['outline', colors.transparent, colors.white],
    ['primary-inverse', '#E8EFF6', PRIMARY],
    ['secondary', colors.lightGrey1, colors.white],
    ['map-primary', PRIMARY, colors.white],
    ['map-secondary', colors.white, colors.black],
    ['unknown', PRIMARY, PRIMARY],
  ])('of type %p has fill %p and label colour %p', async (type, fill, label) => {
    await renderWithClient(<Button type={type} label="Go" />);
    // Only the outline type has a border unlike its fill: white around a transparent fill. For the
    // other types the border takes the fill's colour, so a change of fill must change both.
    const borderColor = type === 'outline' ? colors.white : fill;
    expect(screen.getByRole('button', { name: 'Go' })).toHaveStyle({ backgroundColor: fill, borderColor });
    expect(screen.getByText('Go')).toHaveStyle({ color: label, fontWeight: '600' });
  });

  it.each(['primary', 'outline', 'primary-inverse', 'secondary', 'map-primary', 'map-secondary'])(
    'of type %p when disabled shows the grey look and ignores presses',
    async (type) => {
      const onPress = jest.fn();
      await renderWithClient(<Button type={type} label="Go" disabled onPress={onPress} />);
      const button = screen.getByRole('button', { name: 'Go' });
      // When disabled, the types share one grey fill, but an outline button keeps its white border
      // while the others turn grey there too.
      expect(button).toHaveStyle({
        backgroundColor: colors.lightGrey1,
        borderColor: type === 'outline' ? colors.white : colors.lightGrey1,
      });
      expect(button).toBeDisabled();
      await fireEvent.press(button);
      expect(onPress).not.toHaveBeenCalled();
    },
  );

  it('calls onPress without arguments when pressed', async () => {
    const onPress = jest.fn();
    await renderWithClient(<Button label="Go" onPress={onPress} iconPrefix={<Text>icon</Text>} />);
    await fireEvent.press(screen.getByRole('button', { name: 'Go' }));
    expect(onPress).toHaveBeenCalledTimes(1);
    // An empty argument list is checked here: the press event must not leak into the handler.
    // `TabButton` and `IconButton` differ, as they do hand the event on.
    expect(onPress).toHaveBeenCalledWith();
    expect(screen.getByText('icon')).toBeOnTheScreen();
  });

  // The label is gone from the tree while loading, so the button is found by its test id, and the
  // indicator by the same id with `-loading` added. Loading does not block presses: a caller that
  // wants no second press can't rely on `isLoading` for it.
  it('while loading shows only the activity indicator and still answers presses', async () => {
    const onPress = jest.fn();
    await renderWithClient(<Button label="Go" isLoading onPress={onPress} iconPrefix={<Text>icon</Text>} testID="go" />);
    expect(screen.queryByText('Go')).toBeNull();
    expect(screen.queryByText('icon')).toBeNull();
    expect(screen.getByTestId('go-loading').props.size).toBe('small');
    await fireEvent.press(screen.getByTestId('go'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it.each(['map-primary', 'map-secondary'])('of type %p is slimmer with a smaller label', async (type) => {
    await renderWithClient(<Button type={type} label="Map" />);
    expect(screen.getByRole('button')).toHaveStyle({ paddingTop: 4, paddingBottom: 6, paddingHorizontal: 10 });
    expect(screen.getByText('Map')).toHaveStyle({ fontSize: 14 });
  });

  it('follows a refreshed client colour without remounting', async () => {
    const store = await renderWithClient(<Button label="Go" />);
    // Dispatching inside `act` lets the subscribed button render again before the next line reads
    // its style. The record keeps id 1 and changes only its colour, so the new fill can come only
    // from the store.
    await act(() => store.dispatch({ type: 'refresh', payload: { 1: { id: 1, primaryColor: '#654321' } } }));
    expect(screen.getByRole('button')).toHaveStyle({ backgroundColor: '#654321' });
  });

  it('falls back to the default colour with no client record', async () => {
    // The empty object has to be passed explicitly, as leaving it out would bring back the default
    // record with its colour.
    await renderWithClient(<Button label="Go" />, clientStore({}));
    expect(screen.getByRole('button')).toHaveStyle({ backgroundColor: '#FFFFFF' });
  });
});

describe('TabButton', () => {
  // The invisible border is still a border: the pill keeps its width of 1, so its content does not
  // shift when it turns active or inactive.
  const TRANSPARENT_BORDER = 'rgba(0, 0, 0, 0)';

  // An active inverse pill first gets the white label of active pills and then the client's
  // colour; the later style wins, so the order of the pushes in `TabButton` matters to this row.
  // The two destructive rows expect the same look, because `active` changes nothing there.
  it.each([
    ['default', false, colors.white, colors.gray20, colors.black],
    ['default', true, PRIMARY, TRANSPARENT_BORDER, colors.white],
    ['inverse', true, colors.white, PRIMARY, PRIMARY],
    ['inverse', false, colors.white, TRANSPARENT_BORDER, colors.black],
    ['destructive', false, colors.red800, TRANSPARENT_BORDER, colors.white],
    ['destructive', true, colors.red800, TRANSPARENT_BORDER, colors.white],
    ['strong', false, colors.white, colors.gray20, colors.black],
  ] as const)('of type %p, active %p, has fill %p, border %p and label %p', async (type, active, fill, border, label) => {
    await renderWithClient(<TabButton type={type} active={active} label="Tab" testID="tab" />);
    expect(screen.getByTestId('tab')).toHaveStyle({ backgroundColor: fill, borderColor: border, height: 36 });
    expect(screen.getByText('Tab')).toHaveStyle({ color: label });
  });

  it.each([
    ['default', undefined],
    ['destructive', '600'],
    ['strong', '600'],
  ] as const)('of type %p draws its label with weight %p', async (type, fontWeight) => {
    await renderWithClient(<TabButton type={type} label="Tab" />);
    const style = screen.getByText('Tab');
    // A default label sets no weight of its own, so that row can only check that the semi-bold
    // weight is absent.
    if (fontWeight) expect(style).toHaveStyle({ fontWeight });
    else expect(style).not.toHaveStyle({ fontWeight: '600' });
  });

  // Each size is laid over the base frame and label, so a row lists what its size must end up
  // with, whether set by the size or kept from the base. `small-default`, for instance, changes
  // the frame to a height of 32 but keeps the base label of 14.
  it.each([
    ['default', { height: 36, borderRadius: 18, paddingHorizontal: 16 }, { fontSize: 14 }],
    ['small-default', { height: 32, paddingHorizontal: 12 }, { fontSize: 14 }],
    ['large', { height: 48, borderRadius: 24, paddingHorizontal: 16 }, { fontSize: 16, fontWeight: '600' }],
    ['small', { height: 22, padding: 0, paddingHorizontal: 8 }, { fontSize: 12, fontWeight: '600' }],
  ] as const)('of size %p has frame %o and label %o', async (size, frame, label) => {
    await renderWithClient(<TabButton size={size} label="Tab" testID="tab" />);
    expect(screen.getByTestId('tab')).toHaveStyle(frame);
    expect(screen.getByText('Tab')).toHaveStyle(label);
  });

  // Two ways of fading meet here. White is written as `rgb(255, 255, 255)`, so its three numbers
  // are taken over and 0.6 is added. The client's colour is hexadecimal and is converted first:
  // #123456 gives 18, 52, 86. Sending white through the conversion as well would break the first
  // row.
  it.each([
    ['an inactive pill', {}, 'rgba(255, 255, 255, 0.6)'],
    ['an active pill', { active: true }, 'rgba(18, 52, 86, 0.6)'],
    ['a destructive pill', { type: 'destructive' as const }, 'rgba(220, 50, 52, 0.6)'],
  ])('when disabled, fades the fill of %s and ignores presses', async (_name, props, fill) => {
    const onPress = jest.fn();
    await renderWithClient(<TabButton {...props} label="Tab" testID="tab" disabled onPress={onPress} />);
    expect(screen.getByTestId('tab')).toHaveStyle({ backgroundColor: fill });
    await fireEvent.press(screen.getByTestId('tab'));
    expect(onPress).not.toHaveBeenCalled();
  });

  it('hands the press event to onPress', async () => {
    const onPress = jest.fn();
    await renderWithClient(<TabButton label="Tab" testID="tab" onPress={onPress} />);
    await fireEvent.press(screen.getByTestId('tab'));
    expect(onPress).toHaveBeenCalledWith(expect.objectContaining({ nativeEvent: expect.any(Object) }));
  });

  // `toEqual` treats an undefined property like a missing one, so the rows with `selected:
  // undefined` pass when no state is reported, yet fail on `selected: false`. That difference
  // matters: false would tell a screen reader that a plain button is an unselected choice.
  it.each([
    ['tab', true, undefined, { selected: true }],
    ['tab', false, undefined, { selected: false }],
    ['button', true, undefined, { selected: undefined }],
    // A menu item's active look is its state only when it is a choice; on phones that state is "selected".
    ['menuitem', true, 'multiple', { selected: true }],
    ['menuitem', false, 'single', { selected: false }],
    ['menuitem', true, undefined, { selected: undefined }],
  ] as const)('with role %p, active %p and selection %p reports %o', async (role, active, selection, state) => {
    await renderWithClient(<TabButton label="Tab" accessibilityRole={role} active={active} selection={selection} />);
    const button = screen.getByRole(role, { name: 'Tab' });
    expect(button.props.accessibilityState).toEqual({ disabled: false, ...state });
  });

  it('draws its icons around the label', async () => {
    await renderWithClient(
      <TabButton label="Tab" iconPrefix={<Text>before</Text>} iconSuffix={<Text>after</Text>} testID="tab" />,
    );
    // The matches come in the order of the tree, so the list shows that the prefix stands before
    // the label and the suffix after it.
    const texts = screen.getAllByText(/before|Tab|after/).map((node) => node.props.children);
    expect(texts).toEqual(['before', 'Tab', 'after']);
  });
});

describe('Checkbox', () => {
  // The box picture carries the checkbox's test id with `-box` added. The source is looked up at
  // each call, so a call after a press sees the new picture.
  const source = (testID: string) => screen.getByTestId(`${testID}-box`).props.source;

  it('starts unchecked, and a press checks it and reports true', async () => {
    const onChange = jest.fn();
    await render(<Checkbox text="Agree" onChange={onChange} testID="cb" />);
    expect(screen.getByRole('checkbox', { name: 'Agree' })).not.toBeChecked();
    await fireEvent.press(screen.getByRole('checkbox'));
    expect(screen.getByRole('checkbox')).toBeChecked();
    expect(onChange).toHaveBeenCalledWith(true);
  });

  // A boolean `value` wins over `defaultChecked`, in both directions. A `value` of null counts as
  // not given, so the last row falls back to its default of true.
  it.each([
    [{ defaultChecked: true }, true],
    [{ defaultChecked: false, value: true }, true],
    [{ defaultChecked: true, value: false }, false],
    [{ defaultChecked: true, value: null }, true],
  ])('starts from %o checked %p', async (props, checked) => {
    await render(<Checkbox text="Agree" {...props} />);
    expect(screen.getByRole('checkbox', { checked })).toBeOnTheScreen();
  });

  it('follows a controlled value, and keeps its state when the value goes away', async () => {
    const onChange = jest.fn();
    const { rerender } = await render(<Checkbox text="Agree" value={false} onChange={onChange} />);
    expect(screen.getByRole('checkbox')).not.toBeChecked();
    await rerender(<Checkbox text="Agree" value onChange={onChange} />);
    expect(screen.getByRole('checkbox')).toBeChecked();
    // Without `value` the checkbox runs on its own state, which must start from the last
    // controlled value, here true, and not jump back to unchecked. The press that follows
    // therefore reports false.
    await rerender(<Checkbox text="Agree" onChange={onChange} />);
    expect(screen.getByRole('checkbox')).toBeChecked();
    await fireEvent.press(screen.getByRole('checkbox'));
    expect(screen.getByRole('checkbox')).not.toBeChecked();
    expect(onChange).toHaveBeenLastCalledWith(false);
  });

  it.each([
    ['blue', 'checkbox-dark-checked.png', 'checkbox-dark-unchecked.png'],
    ['white', 'checkbox-checked.png', 'checkbox-unchecked.png'],
  ])('in %p draws the boxes %p and %p', async (color, checkedImage, uncheckedImage) => {
    await render(<Checkbox color={color} testID="cb" />);
    // Requiring the same path again yields the same cached module, so comparing by identity with
    // `toBe` works for the pictures.
    expect(source('cb')).toBe(require(`../../../assets/images/${uncheckedImage}`));
    await fireEvent.press(screen.getByTestId('cb'));
    expect(source('cb')).toBe(require(`../../../assets/images/${checkedImage}`));
  });

  it('draws its text in grey 14 beside the box, and no text when it has none', async () => {
    const { rerender } = await render(<Checkbox text="Agree" />);
    expect(screen.getByText('Agree')).toHaveStyle({ color: colors.grey11, fontSize: 14, marginLeft: 5 });
    // An empty string must act like no text at all. The pattern `/./` matches any text of at least
    // one character, so nothing readable may remain beside the box.
    await rerender(<Checkbox text="" testID="cb" />);
    expect(screen.getByTestId('cb-box')).toBeOnTheScreen();
    expect(screen.queryAllByText(/./)).toHaveLength(0);
  });
});

describe('IconButton', () => {
  it('hands the press event on and reaches 6 beyond the icon', async () => {
    const onPress = jest.fn();
    await render(<IconButton icon={<Text>x</Text>} label="Close" onPress={onPress} testID="icon" />);
    await fireEvent.press(screen.getByTestId('icon'));
    expect(onPress).toHaveBeenCalledWith(expect.objectContaining({ nativeEvent: expect.any(Object) }));
    // The touch area grows by 6 on each side while the drawn icon keeps its size.
    expect(screen.getByTestId('icon').props.hitSlop).toEqual({ top: 6, bottom: 6, left: 6, right: 6 });
  });

  it('ignores presses when disabled', async () => {
    const onPress = jest.fn();
    await render(<IconButton icon={<Text>x</Text>} label="Close" onPress={onPress} testID="icon" disabled />);
    await fireEvent.press(screen.getByTestId('icon'));
    expect(onPress).not.toHaveBeenCalled();
  });
});

// What a screen reader meets in each shared widget: its role, its name and whether it is disabled.
describe('roles and names of the shared widgets', () => {
  const noop = () => undefined;
  // Each row is rendered alone and looked up by role and name together; the lookup throws when
  // nothing matches or when more than one element does. The first tile also draws a count of 3,
  // which must stay out of its name because the label replaces the texts inside. The first card
  // has no label and takes its name from its text instead.
  it.each<[string, ReactElement, { role: 'button' | 'image' | 'heading'; name: string; disabled?: boolean }]>([
    ['a tile, named by its label alone', <Tile key="t" label="Places to go" onPress={noop}><Text>Places to go</Text><Text>3</Text></Tile>, { role: 'button', name: 'Places to go' }],
    ['a disabled tile', <Tile key="t" label="Map It" disabled onPress={noop} />, { role: 'button', name: 'Map It', disabled: true }],
    ['a card, named by its texts', <Card key="c" onPress={noop}><Text>Copper Kitchen</Text></Card>, { role: 'button', name: 'Copper Kitchen' }],
    ['a card with a name of its own', <Card key="c" label="Harbour Walk" onPress={noop}><Text>4 Stops</Text></Card>, { role: 'button', name: 'Harbour Walk' }],
    [
      'a card that holds controls, opened through its title',
      <Card key="c" holdsControls onPress={noop}><CardOpener><Text>Copper Kitchen</Text></CardOpener><IconButton icon={<Text>+</Text>} label="Add Copper Kitchen" /></Card>,
      { role: 'button', name: 'Copper Kitchen' },
    ],
    ['an icon button, named for what it does', <IconButton key="i" icon={<Text>x</Text>} label="Close" onPress={noop} />, { role: 'button', name: 'Close' }],
    ['a disabled icon button', <IconButton key="i" icon={<Text>x</Text>} label="Listen" disabled onPress={noop} />, { role: 'button', name: 'Listen', disabled: true }],
    ["a sheet's title, a heading", <BottomSheetHeader key="h" content={<Text>Sort</Text>} onClose={noop} />, { role: 'heading', name: 'Sort' }],
    ["a sheet's close button", <BottomSheetHeader key="h" content={<Text>Sort</Text>} onClose={noop} />, { role: 'button', name: 'Close' }],
  ])('%s', async (_case, ui, { role, name, disabled = false }) => {
    // The store is there for every row, whether or not the widget reads the client's colour.
    await renderWithClient(ui);
    const control = screen.getByRole(role, { name });
    // `disabled` defaults to false, so the rows that leave it out also check that their control is
    // enabled.
    if (disabled) expect(control).toBeDisabled();
    else expect(control).toBeEnabled();
  });

  // The dialog groups nothing (its controls stay apart for screen readers), so it is found by its test id.
  it('a sheet is a modal dialog named by its title', async () => {
    // The id given to `sheetTitleId` and the header's `testID` must be the same string, here
    // `sheet`. The dialog points at its title by that derived id, and with two different strings
    // it would have no name.
    await renderWithClient(
      <Dialog titleId={sheetTitleId('sheet')} testID="dialog">
        <BottomSheetHeader testID="sheet" content={<Text>Sort</Text>} onClose={noop} />
      </Dialog>,
    );
    const dialog = screen.getByTestId('dialog');
    expect(dialog.props).toMatchObject({ role: 'dialog', 'aria-modal': true });
    const title = screen.getByRole('heading', { name: 'Sort' });
    // Compares the id the title really carries with the one the dialog refers to, so a change on
    // one side alone fails here.
    expect(title.props.nativeID).toBe(dialog.props['aria-labelledby']);
  });

  it('a card that holds controls is no button itself, and its opener and its controls are', async () => {
    const onPress = jest.fn();
    await renderWithClient(
      <Card holdsControls onPress={onPress} testID="card">
        <CardOpener>
          <Text>Copper Kitchen</Text>
        </CardOpener>
        <IconButton icon={<Text>+</Text>} label="Add Copper Kitchen" />
      </Card>,
    );
    // The opener has no label and is named by its text, so it is listed as `opener`. Exactly two
    // entries are expected, which also shows that the card itself is not among the buttons.
    expect(screen.getAllByRole('button').map((button) => button.props.accessibilityLabel ?? 'opener')).toEqual(['opener', 'Add Copper Kitchen']);
    // An accessible parent is read as one element on phones, which can put the buttons inside it
    // out of a screen reader's reach.
    expect(screen.getByTestId('card').props.accessible).toBe(false);
    // The opener gets no handler of its own here; pressing it has to run the card's `onPress`, and
    // just once.
    await fireEvent.press(screen.getByRole('button', { name: 'Copper Kitchen' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('an opener outside a card that holds controls is plain content', async () => {
    await renderWithClient(
      <Card onPress={noop}>
        <CardOpener>
          <Text>Copper Kitchen</Text>
        </CardOpener>
      </Card>,
    );
    // Without `holdsControls` the whole card is the button. The opener must not add a second one
    // inside it, or a screen reader would meet the same action twice.
    expect(screen.getAllByRole('button')).toHaveLength(1);
  });
});
