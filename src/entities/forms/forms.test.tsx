/*
 * Renders the three form controls and checks their drawn styles, accessibility state and
 * callbacks. Tests that depend on the client's colour render with a store from `clientStore`,
 * which holds a client record with a known primary colour, so an expected value can be compared
 * with `PRIMARY`. The TextInput tests pass no store of their own. The last test changes the colour
 * in the store after rendering, to prove that the button stays subscribed to it.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { Text, type TextInputInstance } from 'react-native';

import config from '../../app/config/buildConfig';
import { setupStore, type RootState } from '../../app/store/store';
import { colors } from '../../ui/theme';
import { setClientAction } from '../../data/slices/clientSlice';
import type { Client } from '../../data/records';
import { renderWithProviders } from '../../test/render';
import { LinkButton, SegmentedControl, TextInput } from '.';

/**
 * The configured id is made a number because it serves as the record's `id` as well as its key in
 * the store.
 */
const CLIENT_ID = Number(config.clientId);
const PRIMARY = '#117799';

/**
 * Each call builds a new store, so the colour dispatched in the last test cannot reach another
 * one. The cast allows a client with just the two fields given here.
 */
const clientStore = () =>
  setupStore({ client: { [CLIENT_ID]: { id: CLIENT_ID, primaryColor: PRIMARY } } } as unknown as Partial<RootState>);

/**
 * 'details' is the selected value in the first test; 'redeem', used in the second, is left out on
 * purpose.
 */
const ITEMS = [
  { label: 'Details', value: 'details' },
  { label: 'Objective', value: 'objective' },
];

describe('SegmentedControl', () => {
  it('fills the selected segment with the client colour and reports a press of it again', async () => {
    const onChange = jest.fn();
    await renderWithProviders(<SegmentedControl items={ITEMS} selectedValue="details" onChange={onChange} />, {
      store: clientStore(),
    });
    // The selected segment swaps its outline for a fill, so both properties are checked, then the
    // opposite on the other segment.
    expect(screen.getByTestId('segment-details')).toHaveStyle({ backgroundColor: PRIMARY, borderWidth: 0 });
    expect(screen.getByText('Details')).toHaveStyle({ color: colors.white });
    expect(screen.getByTestId('segment-objective')).toHaveStyle({ borderWidth: 1, borderColor: colors.grey20 });
    expect(screen.getByText('Objective')).toHaveStyle({ color: colors.grey8, fontSize: 14 });

    // This segment is already selected, and the press must still be reported.
    await fireEvent.press(screen.getByTestId('segment-details'));
    await fireEvent.press(screen.getByTestId('segment-objective'));
    // Comparing the whole call list checks the order and also that each press reported exactly
    // once.
    expect(onChange.mock.calls).toEqual([['details'], ['objective']]);
  });

  it('leaves every segment unselected for a value that matches none', async () => {
    await renderWithProviders(<SegmentedControl items={ITEMS} selectedValue="redeem" onChange={jest.fn()} />, {
      store: clientStore(),
    });
    for (const item of ITEMS) {
      // The component sets `aria-selected`, which the drawn element carries as
      // `accessibilityState`. `toEqual` ignores undefined members, so states that were never set
      // do not matter.
      expect(screen.getByTestId(`segment-${item.value}`).props.accessibilityState).toEqual({ selected: false });
      expect(screen.getByText(item.label)).toHaveStyle({ color: colors.grey8 });
    }
  });
});

describe('TextInput', () => {
  it('shows the red border on an error, keeping every other input and the reference of the platform field', async () => {
    // Filled by React on mount if the component passes `ref` on to the platform field.
    const ref = createRef<TextInputInstance>();
    const onChangeText = jest.fn();
    await renderWithProviders(
      <TextInput ref={ref} hasError size="small" placeholder="E-mail" value="a@b" onChangeText={onChangeText} testID="field" />,
    );
    // The error shows on the frame around the field, not on the field, hence the separate test id.
    expect(screen.getByTestId('text-input-frame')).toHaveStyle({ borderColor: colors.red });
    const field = screen.getByTestId('field');
    expect(field.props).toEqual(expect.objectContaining({ placeholder: 'E-mail', value: 'a@b' }));
    // 'small' lowers only the vertical padding, from 10 to 4; the font size stays 16.
    expect(field).toHaveStyle({ paddingVertical: 4, fontSize: 16 });
    // The new text reaches the handler alone: `value` is fixed at 'a@b' here, as nothing feeds the
    // change back.
    await fireEvent.changeText(field, 'a@bc');
    expect(onChangeText).toHaveBeenCalledWith('a@bc');
    expect(ref.current).toBeTruthy();
    expect(TextInput.displayName).toBe('TextInput');
  });

  it('draws its leading icon before the field', async () => {
    await renderWithProviders(<TextInput testID="field" icon={<Text testID="lead">@</Text>} />);
    const frame = screen.getByTestId('text-input-frame');
    // The frame's direct children are compared in order, so an icon drawn after the field would
    // fail.
    expect((frame.children as { props: { testID?: string } }[]).map((child) => child.props.testID)).toEqual(['lead', 'field']);
  });

  it('has the secondary border and the default insets without an error', async () => {
    await renderWithProviders(<TextInput testID="field" />);
    expect(screen.getByTestId('text-input-frame')).toHaveStyle({ borderColor: colors.borderSecondary });
    // With no `size` given, the base padding of 10 applies, against 4 for 'small'.
    expect(screen.getByTestId('field')).toHaveStyle({ paddingVertical: 10 });
  });
});

// A prefix icon that shows the colour it was given.
function Swatch({ color }: { color?: string }) {
  // Printing the colour as text lets a test read which `color` the button injected by cloning.
  return <Text testID="swatch">{color}</Text>;
}

describe('LinkButton', () => {
  // The rows cover each button type; 'plain' is the one with the lighter weight. `as const` keeps
  // the names as literals that fit the `type` prop.
  it.each([
    ['primary', PRIMARY, '600'],
    ['destructive', colors.red800, '600'],
    ['base', colors.blueBase, '600'],
    ['plain', colors.black, '400'],
  ] as const)('draws a "%s" button in its colour', async (type, color, fontWeight) => {
    await renderWithProviders(<LinkButton label="Go" type={type} />, { store: clientStore() });
    expect(screen.getByText('Go')).toHaveStyle({ color, fontWeight, fontSize: 16 });
  });

  // 'destructive' is used because its own red would show up if the disabled colour did not take
  // precedence.
  it('draws a disabled destructive button and its icon in light grey, and ignores presses', async () => {
    const onPress = jest.fn();
    await renderWithProviders(
      <LinkButton label="Delete" type="destructive" disabled onPress={onPress} prefixIcon={<Swatch />} />,
      { store: clientStore() },
    );
    expect(screen.getByText('Delete')).toHaveStyle({ color: colors.lightGrey1 });
    // The swatch was passed without a colour, so this text can only come from the button.
    expect(screen.getByTestId('swatch')).toHaveTextContent(colors.lightGrey1);
    const button = screen.getByLabelText('Delete');
    expect(button.props.accessibilityState).toEqual({ disabled: true });
    // The handler is supplied on purpose: without one, the check below would pass whether or not
    // the button was disabled.
    await fireEvent.press(button);
    expect(onPress).not.toHaveBeenCalled();
  });

  it('follows a change of the client colour', async () => {
    const store = clientStore();
    await renderWithProviders(<LinkButton label="Go" size="small" />, { store });
    // `act` lets the re-render caused by the dispatch finish before the colour is read.
    await act(async () => {
      store.dispatch(setClientAction({ id: CLIENT_ID, primaryColor: '#AA0000' } as Client));
    });
    // Nothing re-rendered the button by hand: the move from '#117799' to '#AA0000' comes from the
    // store alone. The 12 covers the 'small' size.
    expect(screen.getByText('Go')).toHaveStyle({ color: '#AA0000', fontSize: 12 });
  });
});
