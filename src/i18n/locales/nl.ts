/*
 * Default-exports the table that `localeTables.nl` requires on its first read.
 */
import type { LocaleTable } from './types';

const nl: LocaleTable = {};

export default nl;
