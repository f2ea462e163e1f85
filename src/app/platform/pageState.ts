const resets = new Set<() => void>();

/**
 * Registers how to put back what a module keeps for the page's life (or the app process's), outside any component:
 * a warm-up done once, a memo of the last result. Nothing in the app calls the resets; tests do, so that each case
 * starts as a fresh page and cases run alone or in any order.
 */
export function keepForPage(reset: () => void): void {
  resets.add(reset);
}

/** Puts back every module's page state (see `keepForPage`). */
export function resetPageState(): void {
  for (const reset of resets) reset();
}
