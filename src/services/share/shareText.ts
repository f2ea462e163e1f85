import type { ShareContent } from './types';

/** The message with the link at its end, for targets that take a single text. */
export function messageWithUrl({ message, url }: Pick<ShareContent, 'message' | 'url'>): string {
  if (!url) return message ?? '';
  return message ? `${message} ${url}` : url;
}
