export function parseAbsoluteUrl(text: string): URL {
  return new URL(text);
}
