import { CHALLENGE, EVENT, FEED_POST, GOAL, PLACE, REWARD, SELF_GUIDED, TOUR } from '../../app/constants';
import type { ShareContent } from '../../services/share';

/** What a share reads of the entity. */
export type ShareableEntity = { id?: number | string; type?: string; name?: string; text?: string; slug?: string };

/** The client website's path of each type's pages; the site's own links route every tour kind under "/tours". */
export const SHARE_PATHS: Readonly<Record<string, string>> = Object.freeze({
  [PLACE]: '/places',
  [TOUR]: '/tours',
  [CHALLENGE]: '/tours',
  [SELF_GUIDED]: '/tours',
  [EVENT]: '/events',
  [GOAL]: '/goals',
  [FEED_POST]: '/feed_posts',
  [REWARD]: '/rewards',
});

const FEED_POST_SHARED_LENGTH = 34;

export function getSharedName(entity: ShareableEntity): string {
  if (entity.type === FEED_POST) return (entity.text ?? '').slice(0, FEED_POST_SHARED_LENGTH);
  return entity.name ?? '';
}

/**
 * The link to the entity's page on the client's website: its slug, else its id. The slug is one path segment
 * whatever it holds. Without a website host, or for a type the website has no pages of, no link is offered.
 */
export function getShareUrl(entity: ShareableEntity, host: string | null | undefined): string | undefined {
  const path = entity.type ? SHARE_PATHS[entity.type] : undefined;
  const key = entity.slug ? entity.slug : entity.id;
  if (!host || !path || key === undefined || key === '') return undefined;
  return `https://${host}${path}/${encodeURIComponent(String(key))}`;
}

export function getShareOptions(
  entity: ShareableEntity,
  client: { name?: string; host?: string } | undefined,
): ShareContent {
  const shared = getSharedName(entity);
  return { title: client?.name, message: shared, subject: shared, url: getShareUrl(entity, client?.host) };
}
