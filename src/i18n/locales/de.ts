/*
 * Default-exports the table that `localeTables.de` requires on its first read.
 */
import type { LocaleTable } from './types';

const de: LocaleTable = {};

export default de;
