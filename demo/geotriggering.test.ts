/**
 * @jest-environment node
 */
import { SERVER_HOOK_TIMEOUT_MS, fetch, type Json, type Running, startServer, stopServer } from './testServer';

let server: Running;

beforeAll(async () => {
  server = await startServer();
}, SERVER_HOOK_TIMEOUT_MS);

// The arrow delays reading `server` until teardown; when this line registers the hook, `beforeAll`
// has not yet assigned it.
afterAll(() => stopServer(server), SERVER_HOOK_TIMEOUT_MS);

it('serves circles around two located demo places, with their ids and type, to the web origin', async () => {
  const response = await fetch(`${server.base}/_demo/geotriggering/zones`, { headers: { Origin: 'http://localhost:19006' } });
  expect(response.status).toBe(200);
  expect(response.headers.get('access-control-allow-origin')).toBe('http://localhost:19006');
  const { zones } = (await response.json()) as { zones: Json[] };
  expect(zones).toHaveLength(2);

  const places = (await (await fetch(`${server.base}/cache/places-v1.json`)).json()) as Json[];
  for (const zone of zones) {
    // Zones carry the place id as a string, so the candidate's id goes through `String` before the
    // strict comparison; a numeric 1001 would never equal '1001'.
    const place = places.find((candidate) => String(candidate.id) === zone.customData.entityId);
    expect(zone).toEqual({
      id: expect.any(String),
      name: place.name.trim(),
      latitude: place.location.latitude,
      longitude: place.location.longitude,
      radiusMeters: expect.any(Number),
      customData: { entityId: String(place.id), entityType: 'Place' },
    });
    // `expect.any(Number)` above also accepts 0 and negative numbers, so the radius needs this
    // check of its own.
    expect(zone.radiusMeters).toBeGreaterThan(0);
  }
  expect(zones[0].id).not.toBe(zones[1].id);
});

// The path is checked before the method: a POST gets 405 on the known route only, and an unknown
// route answers 404 even to a GET.
it.each([
  ['POST', '/_demo/geotriggering/zones', 405],
  ['GET', '/_demo/geotriggering/other', 404],
])('%s %s answers %i', async (method, path, status) => {
  const response = await fetch(`${server.base}${path}`, { method });
  expect(response.status).toBe(status);
});
