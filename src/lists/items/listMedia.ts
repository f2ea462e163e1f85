type WithMediaLists = { [list: string]: unknown } | null | undefined;

/**
 * Whether the entity's first file of a media kind ("video", "audio") has a value under `key`. Only the first file
 * counts: the players use that one alone.
 */
export function hasMediaFileType(entity: WithMediaLists, kind: string, key: string): boolean {
  if (!entity) return false;
  const files = entity[`${kind}MediaFiles`];
  if (!Array.isArray(files) || files.length === 0) return false;
  const first = files[0] as Record<string, unknown> | null | undefined;
  const value = first?.[key];
  return value !== undefined && value !== null && value !== '';
}

export function isVideo(entity: WithMediaLists): boolean {
  return hasMediaFileType(entity, 'video', 'streamUrl');
}
