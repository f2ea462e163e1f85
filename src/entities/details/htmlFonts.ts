/** The font names that descriptions may use, declared available to the HTML renderer. */
export const HTML_SYSTEM_FONTS = ['Open Sans', 'OpenSans-Regular', 'OpenSans'];
