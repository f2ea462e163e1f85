import { logger, recordCall } from '../../app/utils';
import type { ShareContent, ShareResult } from './types';

export type ShareCall = { content: ShareContent; result?: ShareResult; error?: unknown };

/** Every share the app asked for, in order, with how it ended; tests read it. */
export const shareCalls: ShareCall[] = [];

export function clearShareCalls(): void {
  shareCalls.length = 0;
}

export function recordShare(content: ShareContent): ShareCall {
  const call: ShareCall = { content };
  recordCall(shareCalls, call);
  logger.debug('[share] open', content.url ?? '<no url>');
  return call;
}

export function settleShare(call: ShareCall, result: ShareResult): ShareResult {
  call.result = result;
  logger.debug('[share] result', `${result.via} success=${result.success}`);
  return result;
}
