// The renderer keeps only the first declared family of a font stack. The app's own faces are not served to the
// browser, so declaring them would leave the text in the browser's serif default: the system's sans faces
// that the app's stacks fall back to are declared instead.
export const HTML_SYSTEM_FONTS = ['system-ui', 'Roboto', 'Helvetica', 'Arial', 'sans-serif'];
