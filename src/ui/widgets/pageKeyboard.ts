/**
 * Keyboard help the browser page needs; phones give focus and activation through their own screen readers and
 * switch controls, so there is nothing to set up.
 */
export function installPageKeyboard(): void {}
