/*
 * Checks which colours the theme hands to its readers for different stored clients. A small probe
 * component prints three palette colours as one text, and each test compares that text after
 * drawing the probe with a prepared store. The cases cover no provider, complete and partial
 * clients, malformed records and a client that changes while the probe is on screen.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { setClientAction } from '../../data/slices/clientSlice';
import type { RootState } from '../../app/store/store';
import { renderWithProviders } from '../../test/render';
import { colors } from './colors';
import { ThemeProvider, useTheme } from './ThemeProvider';
import { defaultPalette } from './palette';

/**
 * Prints the two colours a client can set, then `black`, which none of these clients change and
 * which should stay the same throughout.
 */
function PaletteProbe() {
  const { palette } = useTheme();
  return <Text testID="probe">{`${palette.primary}|${palette.mobileMenuBackgroundColor}|${palette.black}`}</Text>;
}

/**
 * The probe's child is one template string, so `children` can be read as text directly.
 */
const probeText = () => screen.getByTestId('probe').props.children as string;

describe('theme', () => {
  it('gives the default theme outside any provider', async () => {
    // Plain `render` is used here so that there is neither a provider nor a store around the
    // probe.
    await render(<PaletteProbe />);
    expect(probeText()).toBe('#FFFFFF|#FFFFFF|#0C0D0E');
  });

  it("keeps the table's pure black apart from the palette's softer black", () => {
    expect(colors.black).toBe('rgb(0, 0, 0)');
    expect(defaultPalette.black).toBe('#0C0D0E');
  });

  it.each([
    ['a full client', { id: 1, primaryColor: '#123456', mobileMenuFeature: { backgroundColor: '#ABCDEF' } }, '#123456|#ABCDEF'],
    ['a client without mobileMenuFeature', { id: 1, primaryColor: '#123456' }, '#123456|#FFFFFF'],
    ['a client with a null mobileMenuFeature', { id: 1, primaryColor: '#123456', mobileMenuFeature: null }, '#123456|#FFFFFF'],
    ['a client without primaryColor', { id: 1, mobileMenuFeature: { backgroundColor: '#ABCDEF' } }, '#FFFFFF|#ABCDEF'],
    ['no client', undefined, '#FFFFFF|#FFFFFF'],
  ])('provides the colours of %s', async (_name, client, expected) => {
    // Records as storage or the platform may hand them over, which need not match the client type.
    const preloadedState = client ? { client: { 1: client } as unknown as RootState['client'] } : {};
    await renderWithProviders(
      <ThemeProvider>
        <PaletteProbe />
      </ThemeProvider>,
      { preloadedState },
    );
    // The table lists the two client colours; the unchanging black is added here.
    expect(probeText()).toBe(`${expected}|#0C0D0E`);
  });

  // The record is stored under 7 and nothing is under 1, the key the other tests use.
  it('takes the first stored client when none is stored under the configured id', async () => {
    await renderWithProviders(
      <ThemeProvider>
        <PaletteProbe />
      </ThemeProvider>,
      { preloadedState: { client: { 7: { id: 7, primaryColor: '#777777' } } } },
    );
    expect(probeText()).toBe('#777777|#FFFFFF|#0C0D0E');
  });

  it('recolours its readers when the client is refreshed', async () => {
    const { store } = await renderWithProviders(
      <ThemeProvider>
        <PaletteProbe />
      </ThemeProvider>,
      { preloadedState: { client: { 1: { id: 1, primaryColor: '#123456' } } } },
    );
    // Replaces the record under the same id without drawing again, so the new text shows that the
    // probe follows the store.
    await act(() => store.dispatch(setClientAction({ id: 1, primaryColor: '#654321', mobileMenuFeature: { backgroundColor: '#ABCDEF' } })));
    expect(probeText()).toBe('#654321|#ABCDEF|#0C0D0E');
  });

  // Such records have no fields to read, and drawing must fall back to the defaults without
  // throwing.
  it.each([
    ['a text', 'broken'],
    ['null', null],
  ])('keeps the default colours when the stored client is %s', async (_name, client) => {
    await renderWithProviders(
      <ThemeProvider>
        <PaletteProbe />
      </ThemeProvider>,
      { preloadedState: { client: { 1: client } as unknown as RootState['client'] } },
    );
    expect(probeText()).toBe('#FFFFFF|#FFFFFF|#0C0D0E');
  });
});
