/*
 * Default-exports the table that `localeTables.it` requires on its first read.
 */
import type { LocaleTable } from './types';

const it: LocaleTable = {};

export default it;
