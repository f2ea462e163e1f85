import { URL as PolyfilledURL, URLSearchParams as PolyfilledURLSearchParams } from 'react-native-url-polyfill';

// React Native's own URL lacks a usable origin and search params.
export function parseAbsoluteUrl(text: string): URL {
  return new PolyfilledURL(text) as unknown as URL;
}

/** The pairs as an application/x-www-form-urlencoded query, in their order (React Native's own writer differs). */
export function formQuery(pairs: [name: string, value: string][]): string {
  return new PolyfilledURLSearchParams(pairs).toString();
}
