import { logger } from '../utils/logger';

import { storage } from './storage';
import type { WriteCallback } from './types';

/**
 * Writes a text value; anything else is refused with an error line and resolves without writing.
 * A failing write rejects, and `callback` hears of it too.
 */
export function asyncStorageSetItem(key: unknown, value: unknown, callback?: WriteCallback): Promise<void> {
  if (typeof key === 'string' && typeof value === 'string') {
    return callback ? storage.setString(key, value, callback) : storage.setString(key, value);
  }
  logger.error(`Provided non string value for ${storage.name}, key: "${String(key)}", value: "${String(value)}"`);
  return Promise.resolve();
}
