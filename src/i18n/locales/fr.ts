/*
 * Default-exports the table that `localeTables.fr` requires on its first read.
 */
import type { LocaleTable } from './types';

const fr: LocaleTable = {};

export default fr;
