import { logger } from '../../app/utils';
import type { Client } from '../../data/records';
import { openLink } from '../../routing';

/** Opens a link of a description; a link that cannot be opened is only logged, never shown to the visitor. */
export function openContentLink(url: string, client: Client | undefined): void {
  openLink(url, client).catch((error: unknown) => {
    logger.warn('A description link could not be opened:', error instanceof Error ? error.message : String(error));
  });
}
