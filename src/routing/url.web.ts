/**
 * Parses absolute URLs and writes form queries with built-in classes.
 */
export function parseAbsoluteUrl(text: string): URL {
  return new URL(text);
}

export function formQuery(pairs: [name: string, value: string][]): string {
  return new URLSearchParams(pairs).toString();
}
