import { logger, recordCall } from '../../app/utils';
import type { ShareContent, ShareResult, ShareTarget } from './types';

/** One share asked for; `target` is set for a share straight to one app. */
export type ShareCall = { content: ShareContent; target?: ShareTarget; result?: ShareResult; error?: unknown };

/** Every share the app asked for, in order, with how it ended; tests read it. */
export const shareCalls: ShareCall[] = [];

export function clearShareCalls(): void {
  shareCalls.length = 0;
}

export function recordShare(content: ShareContent, target?: ShareTarget): ShareCall {
  const call: ShareCall = target ? { content, target } : { content };
  recordCall(shareCalls, call);
  logger.debug('[share] open', target ?? 'sheet', content.url ?? '<no url>');
  return call;
}

export function settleShare(call: ShareCall, result: ShareResult): ShareResult {
  call.result = result;
  logger.debug('[share] result', `${result.via} success=${result.success}`);
  return result;
}

/** Notes a share that failed and hands the failure on. */
export function failShare(call: ShareCall, error: unknown): never {
  call.error = error;
  logger.debug('[share] failed', call.target ?? 'sheet');
  throw error;
}
