/*
 * Holds no entries, so English supplies every text for it.
 */
import type { LocaleTable } from './types';

const ptBR: LocaleTable = {};

export default ptBR;
