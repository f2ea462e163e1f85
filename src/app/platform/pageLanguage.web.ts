/** The page's language, so that screen readers read the texts in the app's language rather than English. */
export function setPageLanguage(tag: string): void {
  document.documentElement.lang = tag;
}
