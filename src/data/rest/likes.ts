/*
 * Likes and unlikes an entity for a client, resolving to undefined after logging when something
 * throws, a refused path segment included. A response that arrives is handed on without a look at
 * its status.
 */
import { logger } from '../../app/utils';
import { apiClient, type ApiResponse } from '../api';
import type { Client } from '../records';
import { pathSegment } from './pathSegment';

export async function like(client: Client, entityId: number, entityType: string): Promise<ApiResponse | undefined> {
  try {
    // Without await the promise would leave the try block and its rejection would bypass the
    // catch.
    return await apiClient.request({
      url: `/clients/${pathSegment(client.id)}/likes`,
      method: 'POST',
      data: { entity_id: entityId, entity_type: entityType },
    });
  } catch (error) {
    logger.error(error);
    return undefined;
  }
}

export async function unlike(client: Client, entityId: number, entityType: string): Promise<ApiResponse | undefined> {
  try {
    return await apiClient.request({
      url:
        `/clients/${pathSegment(client.id)}/likes` +
        `?entity_id=${encodeURIComponent(String(entityId))}&entity_type=${encodeURIComponent(entityType)}`,
      method: 'DELETE',
    });
  } catch (error) {
    logger.error(error);
    return undefined;
  }
}
