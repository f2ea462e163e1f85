import { screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

type Cell = ReturnType<typeof screen.getByTestId>;

/** A day cell of the month calendar drawn under `testID`; it exists only while its month is shown. */
export const calendarDay = (testID: string, day: string) => screen.getByTestId(`${testID}.day_${day}`);

export const queryCalendarDay = (testID: string, day: string) => screen.queryByTestId(`${testID}.day_${day}`);

/** The month the calendar shows, as its title writes it ("June 2027"). */
export const calendarMonth = (testID: string) =>
  screen.getByTestId(`${testID}.header.title`, { includeHiddenElements: true }).props.children as string;

export const calendarArrow = (testID: string, side: 'left' | 'right') =>
  screen.getByTestId(`${testID}.header.${side}Arrow`, { includeHiddenElements: true });

/** The colours a day cell is filled with: none for a day without a mark. */
export function dayFills(cell: Cell): string[] {
  const fills = new Set<string>();
  const walk = (node: Cell | string) => {
    if (typeof node === 'string') return;
    const colour = StyleSheet.flatten(node.props.style)?.backgroundColor;
    if (typeof colour === 'string' && colour !== 'rgba(0, 0, 0, 0)' && colour !== 'transparent') fills.add(colour.toLowerCase());
    (node.children as (Cell | string)[]).forEach(walk);
  };
  walk(cell);
  return [...fills];
}
