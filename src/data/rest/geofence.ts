export type GeofenceDownload = { ok: true; text: string } | { ok: false; status: number };

/**
 * A stop's geofence document: a plain GET of an outside address, without credentials and without a time-out of
 * its own. An error status is an answer, not a failure; a network failure rejects.
 */
export async function fetchGeofenceDocument(url: string): Promise<GeofenceDownload> {
  const response = await fetch(url);
  if (!response.ok) return { ok: false, status: response.status };
  return { ok: true, text: await response.text() };
}
