import * as Clipboard from 'expo-clipboard';

/** Puts a text on the clipboard; on the web the page needs the clipboard permission or the focus. */
export function copyToClipboard(text: string): Promise<void> {
  return Clipboard.setStringAsync(text).then(() => undefined);
}
