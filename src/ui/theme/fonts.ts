import type { FontTable } from './types';

/** Family names of the bundled faces; text styles name one of these. */
export const fonts: FontTable = Object.freeze({
  light: 'OpenSans-Light',
  regular: 'OpenSans-Regular',
  semiBold: 'OpenSans-Semibold',
  bold: 'OpenSans-Bold',
});

export default fonts;
