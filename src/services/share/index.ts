import { shareService } from './share';
import type { ShareContent, ShareResult } from './types';

export { shareCalls, clearShareCalls } from './shareLog';
export type { ShareCall } from './shareLog';
export type { ShareContent, ShareResult, ShareService } from './types';

/** Offers content through the platform's share sheet (on the web: the browser's, else a copied link). */
export function share(content: ShareContent): Promise<ShareResult> {
  return shareService.open(content);
}
