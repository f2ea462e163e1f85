/*
 * Default-exports the table that `localeTables.es` requires on its first read.
 */
import type { LocaleTable } from './types';

const es: LocaleTable = {};

export default es;
