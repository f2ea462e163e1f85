import dayjs from 'dayjs';
import 'dayjs/locale/de';
import 'dayjs/locale/en-gb';
import 'dayjs/locale/es';
import 'dayjs/locale/fr';
import 'dayjs/locale/it';
import 'dayjs/locale/nl';
import 'dayjs/locale/pt-br';
import zhCn from 'dayjs/locale/zh-cn';

import de from './de';
import en from './en';
import enGB from './enGB';
import es from './es';
import fr from './fr';
import it from './it';
import nl from './nl';
import ptBR from './ptBR';
import type { LocaleTable } from './types';
import zh from './zh';

export type LocaleTableName = 'de' | 'en' | 'enGB' | 'es' | 'fr' | 'it' | 'nl' | 'ptBR' | 'zh';

/** Every locale table by name. */
export const localeTables: Readonly<Record<LocaleTableName, LocaleTable>> = {
  de,
  en,
  enGB,
  es,
  fr,
  it,
  nl,
  ptBR,
  zh,
};

// Start-up sets the date locale to the lower-cased session locale; "zh" and "zh-hans" mean Simplified Chinese.
dayjs.locale({ ...zhCn, name: 'zh' }, undefined, true);
dayjs.locale({ ...zhCn, name: 'zh-hans' }, undefined, true);
// Start-up switches to the session locale once it is known.
dayjs.locale('en');
