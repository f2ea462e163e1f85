import { URL as PolyfilledURL } from 'react-native-url-polyfill';

// React Native's own URL lacks a usable origin and search params.
export function parseAbsoluteUrl(text: string): URL {
  return new PolyfilledURL(text) as unknown as URL;
}
