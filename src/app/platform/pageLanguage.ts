/** Phones read the app's language from the texts' own settings: there is no page to tell. */
export function setPageLanguage(_tag: string): void {}
