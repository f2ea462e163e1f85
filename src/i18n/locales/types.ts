/** A section of a locale table: nested sections ending on texts. */
export interface LocaleSection {
  [key: string]: string | LocaleSection;
}

/** The shape of the English table; every other table follows it. */
export type LocaleTree = LocaleSection;

type DeepPartialTexts<T> = T extends string ? string : { [K in keyof T]?: DeepPartialTexts<T[K]> };

/** A translated table: any part of the English tree, every leaf a text. */
export type LocaleTable = DeepPartialTexts<LocaleTree>;
