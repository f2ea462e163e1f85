import type en from './en';

/** The shape of the English table; every other table follows it. */
export type LocaleTree = typeof en;

type DeepPartialTexts<T> = T extends string ? string : { [K in keyof T]?: DeepPartialTexts<T[K]> };

/**
 * A translated table: any part of the English tree, every leaf a text. Missing or empty texts are served
 * from English.
 */
export type LocaleTable = DeepPartialTexts<LocaleTree> & { share?: { checkout?: string } };

/** A section of a table as the lookup walks it. */
export interface LocaleSection {
  [key: string]: string | LocaleSection | undefined;
}
