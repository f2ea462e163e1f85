const SLUG = /^[A-Za-z0-9_-]+$/;

/** Thrown before any request when an id or slug could retarget the request. */
export class RefusedPathSegmentError extends Error {
  constructor(value: unknown) {
    super(`Refused id or slug for a request path: ${JSON.stringify(String(value)).slice(0, 80)}`);
    Object.setPrototypeOf(this, new.target.prototype);
    this.name = 'RefusedPathSegmentError';
  }
}

/**
 * An id or slug as one path segment. Ids and slugs reach these paths from links and notifications; a "../",
 * "?" or "#" inside one would point an authenticated request elsewhere, so only whole numbers and slugs of
 * letters, digits, "-" and "_" pass.
 */
export function pathSegment(value: unknown): string {
  if (typeof value === 'number') {
    if (!Number.isSafeInteger(value) || value < 0) throw new RefusedPathSegmentError(value);
    return String(value);
  }
  if (typeof value !== 'string' || !SLUG.test(value)) throw new RefusedPathSegmentError(value);
  return encodeURIComponent(value);
}
