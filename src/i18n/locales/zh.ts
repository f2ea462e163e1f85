/*
 * Holds no entries; its texts are served from English.
 */
import type { LocaleTable } from './types';

const zh: LocaleTable = {};

export default zh;
