import { parseNullableDate, positionComparator, transformApiObj, type AnyRecord } from '../../app/utils';
import {
  getUsableCategoryIdsForEntity,
  type AudioMediaFile,
  type AugmentedReality,
  type Client,
  type EntityAction,
  type Location,
  type PlatformMedia,
  type VideoMediaFile,
} from '../records';
import { listOf } from '../records/fieldChecks';

export function camelEach<T>(value: unknown): T[] {
  return listOf(value).map((entry) => transformApiObj<T>(entry));
}

/** A body that is not a list (as a failure answer's is) fails the call. */
export function requireList(body: unknown, what: string): unknown[] {
  if (!Array.isArray(body)) throw new Error(`Unable to fetch ${what}: the answer is not a list.`);
  return body;
}

export function trimmedName(name: unknown): unknown {
  return typeof name === 'string' && name !== '' ? name.trim() : name;
}

export function sortedEntityActions(value: unknown): EntityAction[] {
  return camelEach<EntityAction>(value).sort(positionComparator);
}

/** Appends a file for each `medias` entry whose `src` no audio file has yet; the first entry of a `src` wins. */
export function foldMedias(audioFiles: AudioMediaFile[], medias: unknown): AudioMediaFile[] {
  const files = [...audioFiles];
  for (const media of listOf(medias) as PlatformMedia[]) {
    if (!files.some((file) => file.url === media?.src)) {
      files.push({ position: media?.position, transcript: media?.transcript, url: media?.src });
    }
  }
  return files;
}

export function augmentedRealities(value: unknown): AugmentedReality[] {
  return camelEach<AnyRecord>(value).map((record) => ({
    ...record,
    augmentedRealityTargetImages: camelEach(record.augmentedRealityTargetImages),
  }));
}

/** A platform location without an id is no usable location. */
function locationWithId(value: unknown): Location | null {
  return value && typeof value === 'object' && (value as AnyRecord).id !== undefined && (value as AnyRecord).id !== null
    ? transformApiObj<Location>(value)
    : null;
}

/** The fields shared by places and events in both forms (no `medias` folding, no `position`). */
export function transformContentFields(client: Client | null | undefined, raw: unknown): AnyRecord {
  // A fresh record already: its fields are replaced in place.
  const result = transformApiObj(raw);
  if ('name' in result) result.name = trimmedName(result.name);
  result.categoryIds = getUsableCategoryIdsForEntity(client, result);
  result.location = locationWithId(result.location);
  result.entityActions = sortedEntityActions(result.entityActions);
  result.audioMediaFiles = camelEach<AudioMediaFile>(result.audioMediaFiles);
  result.videoMediaFiles = camelEach<VideoMediaFile>(result.videoMediaFiles);
  return result;
}

/** Revives a fresh record's start and end in place (set one by one, so a large record stays a fast object). */
export function reviveStartsAndEnds<T extends AnyRecord>(record: T): T & { startsOn: Date | null; endsOn: Date | null } {
  const revived: AnyRecord = record;
  revived.startsOn = parseNullableDate(record.startsOn);
  revived.endsOn = parseNullableDate(record.endsOn);
  return revived as T & { startsOn: Date | null; endsOn: Date | null };
}
