/*
 * Checks the pill in both directions and in both colour schemes, by rendering it alone and reading
 * its text, icon, press handler and flattened style.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { colors } from '../ui/theme';
import { renderWithProviders } from '../test/render';
import { MapListButton } from './MapListButton';

/**
 * The component passes its style as an array, so it is flattened before single properties can be
 * compared.
 */
const styleOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

describe('MapListButton', () => {
  // The flag picks label and icon together, and the one callback serves both directions.
  it.each([
    ['leads to the map', true, 'Map', 'mapListButton-map-icon'],
    ['leads back to the list', false, 'List', 'mapListButton-list-icon'],
  ])('%s', async (_name, isMap, text, icon) => {
    const mapPressed = jest.fn();
    await renderWithProviders(<MapListButton isMap={isMap} mapPressed={mapPressed} />);
    expect(screen.getByText(text)).toBeTruthy();
    expect(screen.getByTestId(icon)).toBeTruthy();
    await fireEvent.press(screen.getByTestId('mapListButton'));
    expect(mapPressed).toHaveBeenCalledTimes(1);
    expect(styleOf('mapListButton')).toMatchObject({ width: 90, height: 46, borderRadius: 23, borderWidth: 1 });
  });

  // A client colour turns border and label white; without one the fill is white, and both switch
  // to greys to stay visible. Shadow and layout properties are ignored by toMatchObject.
  it.each([
    ['in the client colour', '#123456', { backgroundColor: '#123456', borderColor: colors.white }, colors.white],
    ['white without a client colour', undefined, { backgroundColor: colors.white, borderColor: colors.grey20 }, colors.grey8],
  ])('is drawn %s', async (_name, primaryColor, pill, labelColour) => {
    await renderWithProviders(<MapListButton isMap mapPressed={() => undefined} primaryColor={primaryColor} />);
    expect(styleOf('mapListButton')).toMatchObject(pill);
    expect(StyleSheet.flatten(screen.getByText('Map').props.style)).toMatchObject({ color: labelColour, fontSize: 14, fontWeight: '600' });
  });
});
