/*
 * Renders the children unchanged, with no element or context around them.
 */
import type { ReactNode } from 'react';

export function ThemeProvider({ children }: { children: ReactNode }) {
  return children;
}

export default ThemeProvider;
