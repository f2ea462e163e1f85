// The demo destination: one fictional client with two cities, and all its content as the platform
// sends it (snake-case records). Everything is generated from a seed, relative to "now", and every URL
// points back at the demo server.
import { buildRoute } from './directions.ts';
import { circleRing, round6, type LatLng, type LayerLabel } from './media.ts';
import { createRandom, type Random } from './random.ts';

/**
 * The id that `client` puts into the client record. The check-in test asks for the same client by
 * the literal 1 in its request paths and bodies, so a new value here has to be carried over there.
 */
export const CLIENT_ID = 1;
/**
 * Given to both cities as `time_zone_name` and used for the clock arithmetic in `cityIsoAt` and
 * `daysToMonthEnd`. Events made by `buildEvent` alone are timed in UTC instead.
 */
export const TIME_ZONE = 'Europe/Berlin';
/**
 * The languages that have texts of their own here. `as const` keeps the literal values, which
 * `Locale` needs to become a union of 'en' and 'de' instead of plain string. The client record
 * adds one further code to this list.
 */
export const LOCALES = ['en', 'de'] as const;
export type Locale = (typeof LOCALES)[number];

/**
 * A loosely typed record: values are `unknown`, so code that reads a field back, such as a place's
 * `location`, has to cast it first. The casts are not checked at run time, so a field renamed in a
 * builder must also be renamed where it is read.
 */
export type PlatformRecord = Record<string, unknown>;

/**
 * What a run of `buildContent` depends on. The finished object is returned with the content as
 * `options`, so a caller can see what the content was built from.
 */
export type ContentOptions = {
  /**
   * Put directly in front of paths that start with a slash, so it should not end in one. It must
   * also parse as an absolute URL, because the client record takes its `host` from `new
   * URL(base)`.
   */
  baseUrl: string;
  /**
   * The anchor for event dates, record timestamps, feed posts and ad periods. It is read once per
   * build, so content kept for a long time ages: an event two days ahead at build time is over
   * some days later.
   */
  now: Date;
  /** Bumped by a content update: new cache-file URLs, ads and goals versions, and a new feed post. */
  contentVersion: number;
  /**
   * Starts three generators: this value for cities, tours, goals, rewards and ads, the value plus
   * 1 for places, and plus 2 for events.
   */
  seed: number;
  /** The client's menu style ("side", "fullscreen_big_buttons", or anything else for the standard menu). */
  menuStyle: string;
  /**
   * Passed straight through as `mobile_app_suspended`; the rest of the content is built the same
   * way whether it is set or not.
   */
  suspended: boolean;
  /**
   * Switches `ads_on` in the client record and nothing else: `ads` returns its three records even
   * when this is false.
   */
  adsOn: boolean;
  /** When set, the cache files hold this many generated places / events instead of the demo ones. */
  placeCount?: number;
  /**
   * Defaults to 25, as `placeCount` defaults to 60. The ended event and the nine timed ones are
   * added on top of this number, so the default gives 35 events and a count of 0 still gives 10.
   */
  eventCount?: number;
};

/**
 * Names the fields that this code reads as numbers or text, so that `cities[0].latitude` can be
 * used in arithmetic without a cast.
 */
export type City = PlatformRecord & { id: number; name: string; latitude: number; longitude: number };

/**
 * The order matters, since cities are picked by position. The first one gets the bounds, the map
 * layer and the menu geofence, and takes the larger share of places and events; the second one has
 * null bounds and no layer.
 */
export const CITIES_BASE = [
  { id: 11, name: 'Tarnwick', latitude: 54.9012, longitude: 3.2204 },
  { id: 12, name: 'Fennmoor', latitude: 54.7531, longitude: 3.5562 },
];

/**
 * `kinds` supplies the nouns for place names and, in lower case, the category's aliases. The two
 * optional flags become false in the platform record when they are left out.
 */
type CategoryBase = { id: number; en: string; de: string; kinds: string[]; exclusive?: boolean; onByDefault?: boolean };

/**
 * The first six entries are the ones places and events are drawn from (index modulo 6), so each of
 * those needs at least one kind: with an empty list the name would contain "undefined". The last
 * two have no kinds and are attached to places as additional ids. The colour list in `categories`
 * has eight values matched by position, so a ninth entry needs a ninth colour.
 */
export const CATEGORIES: CategoryBase[] = [
  { id: 101, en: 'Food & Drink', de: 'Essen & Trinken', kinds: ['Kitchen', 'Bakery', 'Café', 'Tavern'], onByDefault: true },
  { id: 102, en: 'Museums & Culture', de: 'Museen & Kultur', kinds: ['Museum', 'Gallery', 'Archive', 'Playhouse'] },
  { id: 103, en: 'Outdoors', de: 'Draußen', kinds: ['Park', 'Trail', 'Lookout', 'Garden'], onByDefault: true },
  { id: 104, en: 'Shopping', de: 'Einkaufen', kinds: ['Market', 'Emporium', 'Bookshop', 'Arcade'] },
  { id: 105, en: 'Nightlife', de: 'Nachtleben', kinds: ['Lounge', 'Cellar', 'Music Hall'] },
  { id: 106, en: 'Family', de: 'Familie', kinds: ['Discovery Centre', 'Petting Farm', 'Play Barn'] },
  { id: 107, en: 'Step-free access', de: 'Stufenlos', kinds: [], exclusive: true },
  { id: 108, en: 'Open late', de: 'Lange geöffnet', kinds: [], exclusive: true },
];

/**
 * The length of 16 is built into two limits further down. Six categories times 16 adjectives give
 * 96 distinct place names, and 16 adjectives against 9 event kinds give 144 distinct event names.
 * After adding or removing an adjective, both limits have to be worked out again.
 */
const ADJECTIVES = ['Copper', 'Lantern', 'Willow', 'Amber', 'Saltmarsh', 'Juniper', 'Heron', 'Ember', 'Thistle', 'Marble', 'Foxglove', 'Cobalt', 'Driftwood', 'Larkspur', 'Quayside', 'Bramble'];
/**
 * Drawn from at random for addresses and place descriptions, so changing the list alters those
 * texts.
 */
const STREETS = ['Lantern Row', 'Quay Street', 'Netmaker Lane', 'Harbour Steps', 'Ropewalk', 'Beacon Hill', 'Tidewater Road', 'Gull Terrace'];
/**
 * Nine kinds, a number that shares no factor with the 16 adjectives, which is why event names
 * repeat only after 144. Feed posts also take kinds from here by index, up to index 6.
 */
const EVENT_KINDS = ['Festival', 'Concert', 'Market Day', 'Workshop', 'Regatta', 'Lantern Parade', 'Food Fair', 'Storytelling Night', 'Open Studios'];
const TRANSCRIPT = 'Welcome to this stop. Look up at the old beacon tower: its lamp once guided the fishing fleet home through the fog.';

/**
 * Plain concatenation without any escaping. Callers pass a path that starts with a slash and whose
 * variable parts are already fit for a URL.
 */
export const url = (base: string, path: string) => `${base}${path}`;
/**
 * The name is encoded because it becomes one path segment; a slash or space in it would otherwise
 * change the address.
 */
const image = (base: string, name: string) => url(base, `/media/images/${encodeURIComponent(name)}.svg`);
/**
 * Icon names are often display texts, so encoding matters here: "pin-Food & Drink" becomes
 * "pin-Food%20%26%20Drink" followed by the extension.
 */
const icon = (base: string, name: string) => url(base, `/media/icons/${encodeURIComponent(name)}.svg`);
/**
 * The default stream applies only when the argument is left out. An empty string passed in stays
 * empty, which is how `placeVideos` makes a video without a stream.
 */
const video = (base: string, position: number, streamUrl = url(base, '/media/video/test-pattern.webm')) => ({ stream_url: streamUrl, position });
/** The first place has a video; the second's first video has no stream while a later one has. */
const placeVideos = (base: string, index: number) =>
  index === 0 ? [video(base, 1)] : index === 1 ? [video(base, 1, ''), video(base, 2)] : [];
/**
 * Builds the three density fields for a prefix: "image_" gives `image_1x_url`, `image_2x_url` and
 * `image_3x_url`. They share one address because the icon is an SVG, which scales without separate
 * sizes.
 */
const iconTriple = (base: string, prefix: string, name: string) => ({
  [`${prefix}1x_url`]: icon(base, `${name}`),
  [`${prefix}2x_url`]: icon(base, `${name}`),
  [`${prefix}3x_url`]: icon(base, `${name}`),
});
/**
 * Runs of characters outside a-z and 0-9 collapse into one hyphen, and a hyphen at either end is
 * dropped. Accented letters are lost, so "Willow Café" becomes "willow-caf". Two names can
 * therefore give the same slug, and generated places and events append their id.
 */
const slugify = (text: string) => text.toLowerCase().replace(/[^a-z0-9]+/g, '-').replace(/^-|-$/g, '');

// The Market Trail Challenge's stops, one of each check-in method: location (own radius, then the default one),
// a typed code and a QR code.
const OBJECTIVE_KINDS: Record<number, PlatformRecord> = {
  1004: { reference_code: null, is_reference_code_qr_code: false, is_reference_code_proximity_dependent: false, checkin_radius_in_meters: 80 },
  1008: { reference_code: null, is_reference_code_qr_code: false, is_reference_code_proximity_dependent: false, checkin_radius_in_meters: null },
  1012: { reference_code: 'TW1012', is_reference_code_qr_code: false, is_reference_code_proximity_dependent: false },
  1016: { reference_code: 'QR1016', is_reference_code_qr_code: true, is_reference_code_proximity_dependent: false },
};

/**
 * Sixteen names, which take the tour ids 9 to 24 in `buildContent`. Id 25 belongs to a challenge,
 * so a seventeenth name would need that challenge to move.
 */
const FILLER_TOURS = [
  'Canal Bridges Loop', 'Lighthouse Point Walk', 'Fishmarket Morning', 'Chapel Lanes', 'Rope Walk Trail',
  'Tide Mill Circuit', 'Merchant Houses', 'Harbour Wall at Dusk', 'Old Ferry Steps', 'Weavers Yard Tour',
  'Saltings Birdwatch', 'Clock Tower Climb', 'Dockside Murals', 'Shipwright Quarter', 'Moorland Edge Ramble', 'Bell Foundry Lane',
];

/**
 * Gives a full UTC hour on the day `days` from now's UTC date; negative values reach back. The day
 * is counted by the UTC calendar and not by the city's, so around midnight it can differ by one
 * from what `cityIsoAt` uses.
 */
function isoDaysFrom(now: Date, days: number, hourUtc: number): string {
  // `Date.UTC` carries a day number that runs past the month: 30 April plus 5 asks for day 35 of
  // April and yields 5 May. The same works backwards for zero and negative day numbers.
  const day = new Date(Date.UTC(now.getUTCFullYear(), now.getUTCMonth(), now.getUTCDate() + days, hourUtc, 0, 0));
  return day.toISOString();
}

/** The instant at which the city's clocks read the time on the day `days` from now's city date. */
function cityIsoAt(now: Date, days: number, hour: number, minute = 0): string {
  // Reads the city's calendar and clock fields at an instant, as numbers. It is used both to find
  // the city's present date and to measure how far a guessed instant is off.
  const parts = (date: Date) => {
    const map: Record<string, number> = {};
    // The `h23` cycle makes midnight read as hour 0. With a cycle that shows 24, the difference
    // computed below would be a whole day off for times just after midnight.
    const formatter = new Intl.DateTimeFormat('en-US', { timeZone: TIME_ZONE, hourCycle: 'h23', year: 'numeric', month: 'numeric', day: 'numeric', hour: 'numeric', minute: 'numeric' });
    // The separators between the fields arrive as parts too and are stored as NaN under `literal`;
    // nothing reads that key.
    for (const { type, value } of formatter.formatToParts(date)) map[type] = Number(value);
    return map;
  };
  const today = parts(now);
  // The wanted clock reading, written down as if the city were on UTC. It serves as the first
  // guess and as the target each correction is measured against. The month is reduced by one
  // because `Date.UTC` counts months from 0, and a day beyond the month's end rolls over.
  const wanted = Date.UTC(today.year, today.month - 1, today.day + days, hour, minute);
  // The city's offset at about that moment, then once more at the corrected one (a change of clocks between).
  let instant = wanted;
  // One pass is enough while the offset stays the same. The second pass matters when the first
  // guess and the corrected instant lie on different sides of a clock change, because the offset
  // measured first is then the wrong one.
  for (let i = 0; i < 2; i += 1) {
    const seen = parts(new Date(instant));
    // Moves the instant by the gap between the wanted and the seen reading. For 09:30 in winter,
    // the guess 09:30 UTC reads 10:30 in the city, the gap is minus one hour, and the instant
    // becomes 08:30 UTC. The second pass then sees 09:30 and adds 0.
    instant += wanted - Date.UTC(seen.year, seen.month - 1, seen.day, seen.hour, seen.minute);
  }
  return new Date(instant).toISOString();
}

/** Days from now's city date to the last day of its month. */
function daysToMonthEnd(now: Date): number {
  // The `en-CA` format writes year, month and day in that order with hyphens, so splitting gives
  // three numbers that need no reordering. The month is counted from 1 here.
  const [year, month, day] = new Intl.DateTimeFormat('en-CA', { timeZone: TIME_ZONE }).format(now).split('-').map(Number);
  // The 1-based month points at the following month in `Date.UTC`, and day 0 of that month is the
  // last day of the present one. On 10 April this gives 30 minus 10, so 20; on the last day of a
  // month it gives 0.
  return new Date(Date.UTC(year, month, 0)).getUTCDate() - day;
}

/**
 * The creation time lies 30 to 400 days before now, and the update follows one day later, so an
 * update is neither before its creation nor in the future. It draws from the generator it is
 * given, so adding or removing a call shifts the values drawn after it.
 */
function recordTimes(now: Date, random: Random): { created_at: string; updated_at: string } {
  const created = new Date(now.getTime() - random.int(30, 400) * 86_400_000);
  return { created_at: created.toISOString(), updated_at: new Date(created.getTime() + 86_400_000).toISOString() };
}

/**
 * `spreadKm` is the full width of the square around the centre, not a radius: with 3 and a draw
 * between 0 and 1, a point lies at most 1.5 km north, south, east or west. One degree of latitude
 * is about 111.32 km. The 64 km for a degree of longitude holds near latitude 55, where both
 * cities lie, and would distort the square for a city elsewhere.
 */
function near(centre: LatLng, random: Random, spreadKm: number): LatLng {
  return {
    latitude: round6(centre.latitude + ((random.next() - 0.5) * spreadKm) / 111.32),
    longitude: round6(centre.longitude + ((random.next() - 0.5) * spreadKm) / 64),
  };
}

/**
 * The location record shared by places and events. Callers add 500,000 or 700,000 to the entity's
 * id, so place 1001 gets location 501001 and `marker-501001`, and an event's marker cannot
 * coincide with a place's at the sizes used here.
 */
function location(id: number, name: string, point: LatLng, random: Random, cityName: string, coordinatesAsAddress = false): PlatformRecord {
  // Drawn even when the address will show coordinates, and still sent as `street_address` in that
  // case. The number of draws thus does not depend on the flag.
  const street = `${random.int(1, 120)} ${random.pick(STREETS)}`;
  return {
    id,
    name,
    // The platform's flag: the address was entered as the coordinates themselves.
    address: coordinatesAsAddress ? `${point.latitude}, ${point.longitude}` : `${street}, ${cityName}`,
    street_address: street,
    city_from_address: cityName,
    coordinates_as_address: coordinatesAsAddress,
    latitude: point.latitude,
    longitude: point.longitude,
    marker_id: `marker-${id}`,
  };
}

// The demo client's own web site (its subdomain on the platform's web domain): links to it open app screens.
const CLIENT_SITE = 'https://tarnwick.guide.example';

/**
 * Most places carry the platform's short HTML; some a plain text with links: an address with protocol on the demo
 * host (which the app's link patterns leave as text: "localhost" has no top-level domain), one with protocol and a
 * bare one under a reserved test domain that no test opens, and a mailto link; some a long HTML text with
 * paragraphs, an image, a link to another place of the client's site and a script link that must not run.
 */
function placeDescription(base: string, id: number, name: string, slug: string, street: string, cityName: string, index: number) {
  // The three forms follow the index in steps of five: remainder 1 gives the plain text, remainder
  // 2 the long HTML, and 0, 3 and 4 the short HTML. Places 1002 and 1003 are the first of the two
  // special forms. The flag `description_html_allowed` has to match the form of the text.
  if (index % 5 === 1) {
    return {
      description: `${name} sits on ${street} in ${cityName}. Plan your visit at ${url(base, `/site/places/${slug}`)}, book at https://tickets.tarnwick.test/${id} or see tarnwick.test/friends for more. Questions? Write to mailto:visit@guide.example.`,
      description_html_allowed: false,
    };
  }
  // The link to the next place is built from `id + 1`, so it relies on ids being consecutive. The
  // parts are joined without line breaks, making one string of HTML.
  if (index % 5 === 2) {
    return {
      description: [
        `<p>${name} sits on ${street} in ${cityName}.</p>`,
        `<p><img src="${image(base, `place-${slug}-inline`)}" alt="${name}"></p>`,
        `<p>Walk on to <a href="${CLIENT_SITE}/places/${slug}">this place on our site</a>, or read the <a href="${url(base, `/site/history/${slug}`)}">history</a>.</p>`,
        `<p>Next door is <a href="${CLIENT_SITE}/places/${id + 1}">another favourite</a>.</p>`,
        '<p><a href="javascript:alert(1)">A link that must not run</a></p>',
      ].join(''),
      description_html_allowed: true,
    };
  }
  return {
    description: `<p>${name} sits on ${street} in ${cityName}. A favourite of visitors and locals alike, with <b>seasonal</b> opening hours.</p>`,
    description_html_allowed: true,
  };
}

/** Mostly numbers with a country code; some without a number, some in national form. */
function placePhoneNumber(id: number, index: number): string {
  // These tests look at the last digit of the index, not of the id: index 3 is place 1004 and
  // index 7 is place 1008.
  if (index % 10 === 3) return 'N/A';
  // For place 1008 the last two digits give 8, so the sum is 108, which is padded to "0108".
  if (index % 10 === 7) return `(201) 555-${String(100 + (id % 100)).padStart(4, '0')}`;
  // For place 1001 this is 1000 plus 1001, so the number ends in 2001. The sum lies between 1000
  // and 9999, so it has four digits.
  return `+00 555 ${String(1000 + (id % 9000)).padStart(4, '0')}`;
}

/**
 * A zero-based index; `buildContent` numbers places from 1001, so this is place 1058. The routed
 * goal 205 lists that id for exactly this case, and the two have to move together. With fewer than
 * 58 places the case does not occur.
 */
const PLACE_WITHOUT_LOCATION = 57;
/**
 * Index 2, so place 1003, which is also the place with a single gallery photo and the long HTML
 * description.
 */
const PLACE_WITH_AUGMENTED_REALITY = 2;

/**
 * Shifts are in degrees, unlike the kilometres of `near`; negative values go south and west. The
 * input point is left unchanged.
 */
const offset = (point: LatLng, north: number, east: number): LatLng => ({
  latitude: round6(point.latitude + north),
  longitude: round6(point.longitude + east),
});

/**
 * A picture floating near the place, a record whose second anchor is half given (which the app skips), and a
 * picture shown on two printed targets, seen from a viewing point beside them.
 */
function augmentedRealities(base: string, point: LatLng): PlatformRecord[] {
  // Writes the pair of fields for anchor 1 or 2 through computed keys. Null coordinates are
  // accepted, so the same helper can express a missing anchor (both null) and a half given one
  // (latitude alone).
  const anchor = (n: 1 | 2, at: LatLng | { latitude: number | null; longitude: number | null }) => ({
    [`anchor_point_${n}_latitude`]: at.latitude,
    [`anchor_point_${n}_longitude`]: at.longitude,
  });
  // South of the viewing point, so that the map's fit leaves room for the marker hanging below that point.
  const geo = offset(point, -0.006, -0.001);
  // The third record has two complete anchors, 0.001 and 0.0025 degrees east of the place. Its
  // viewing point, 0.0018 degrees east, lies between them in longitude and 0.0015 degrees further
  // south. The first two records have neither a viewing point nor target images.
  return [
    { id: 1, label: 'Lantern ghost', augmented_image_url: image(base, 'ar-lantern-ghost'), width_in_meters: 2, height_in_meters: 3, ...anchor(1, geo), ...anchor(2, { latitude: null, longitude: null }), viewing_point_latitude: null, viewing_point_longitude: null, augmented_reality_target_images: [] },
    { id: 2, label: 'Half a wall', augmented_image_url: image(base, 'ar-half-wall'), width_in_meters: 4, height_in_meters: 2, ...anchor(1, offset(point, -0.001, 0.001)), ...anchor(2, { latitude: round6(point.latitude - 0.001), longitude: null }), viewing_point_latitude: null, viewing_point_longitude: null, augmented_reality_target_images: [] },
    {
      id: 3,
      label: 'The old facade',
      augmented_image_url: image(base, 'ar-old-facade'),
      width_in_meters: 1.2,
      height_in_meters: 0.8,
      ...anchor(1, offset(point, 0.001, 0.001)),
      ...anchor(2, offset(point, 0.001, 0.0025)),
      viewing_point_latitude: round6(point.latitude - 0.0005),
      viewing_point_longitude: round6(point.longitude + 0.0018),
      augmented_reality_target_images: [{ file_url: image(base, 'ar-target-front') }, { file_url: image(base, 'ar-target-side') }],
    },
  ];
}

// The cover's cases: one place has a single gallery photo beside its cover photo, one has no photo at all.
const PLACE_WITH_ONE_IMAGE = 2;
/**
 * Index 3, so place 1004. The cover photo and the gallery are both empty for it, while the
 * thumbnail is still sent. `placeImages` must test for it before the rule for every third index,
 * which index 3 would also match.
 */
const PLACE_WITHOUT_IMAGES = 3;

/** Gallery photos, in the order the platform sends them: every third place (the first video place too) unsorted. */
function placeImages(base: string, id: number, index: number) {
  if (index === PLACE_WITHOUT_IMAGES) return [];
  if (index === PLACE_WITH_ONE_IMAGE) return [{ cover_photo_url: image(base, `place-${id}-1`), position: 1 }];
  // The index is a multiple of three for the unsorted case, so place 1001 sends 3, 1, 2. Consumers
  // have to sort by `position` and not rely on the order received.
  const positions = index % 3 === 0 ? [3, 1, 2] : [1, 2, 3];
  // The number in the file name equals the position, so after sorting the pictures read 1, 2, 3
  // and a wrong order is easy to spot.
  return positions.map((n) => ({ cover_photo_url: image(base, `place-${id}-${n}`), position: n }));
}
/**
 * Index 56, so place 1057. The sixth tour uses it as a stop, which brings an address made of
 * coordinates into a tour routed on the device.
 */
const PLACE_WITH_COORDINATE_ADDRESS = 56;
/**
 * Index 4, so place 1005. Its location gets an empty name while the place itself keeps its own.
 */
const PLACE_WITH_UNNAMED_LOCATION = 4;

/** One place as the places cache file carries it. Also used by the generator for large data sets. */
export function buildPlace(base: string, now: Date, random: Random, id: number, index: number): PlatformRecord {
  // Every fourth place, starting with index 3, goes to the second city. The check-in test sends
  // places 1001, 1003 and 1005 with city 11, and these have indexes 0, 2 and 4, so they stay in
  // the first.
  const city = index % 4 === 3 ? CITIES_BASE[1] : CITIES_BASE[0];
  // Walks through the six categories that have kinds. The two exclusive ones are left out here and
  // added as additional ids below.
  const category = CATEGORIES[index % 6];
  // Category and adjective together are unique for the first 96 places; later ones get a number.
  const round = Math.floor(index / 6);
  // The adjective changes after each full turn through the six categories. Index 12 is round 2 of
  // the first category, hence "Willow Café"; index 96 starts again with the first adjective and
  // becomes "Copper Kitchen 2".
  const name = `${ADJECTIVES[round % ADJECTIVES.length]} ${category.kinds[round % category.kinds.length]}${index >= 96 ? ` ${Math.floor(index / 96) + 1}` : ''}`;
  // Made from the name before the padding spaces that some records get, and completed with the id,
  // for example "willow-caf-1013".
  const slug = `${slugify(name)}-${id}`;
  const point = near(city, random, 3);
  // The place's main category comes first, followed by those added by the index. Index 0 meets all
  // three rules below and ends up with 101, 107, 108 and 999.
  const categoryIds = [category.id];
  if (index % 3 === 0) categoryIds.push(107);
  // Nightlife places get the second exclusive category whatever their index, so filtering for both
  // together finds something.
  if (category.id === 105 || index % 5 === 0) categoryIds.push(108);
  if (index % 11 === 0) categoryIds.push(999); // a category the client does not list
  // Indexes 0, 4, 8 and so on. The special cases for the shared story and the missing transcript
  // use 4, 8 and 12, which must remain multiples of four to have an effect.
  const hasAudio = index % 4 === 0;
  // Two places tell one shared story (one sound, two listen buttons), and one place has no transcript.
  const audioName = index === 4 || index === 8 ? 'harbour-story' : `place-${id}`;
  // Null here means no transcript, a different case from the empty text that the seventh audio
  // walk stop carries.
  const transcript = index === 12 ? null : TRANSCRIPT;
  // Decides the rating as well: with a count of 0 the rating is null, so a place without ratings
  // does not show a score. Otherwise the score starts from 3 and a draw between 0 and 1 keeps it
  // within 5.
  const ratingsCount = random.int(0, 40);
  // The fields are evaluated from top to bottom, and several of them draw from `random`: the
  // description's street, the location, the price level, the rating and the record times. Some
  // draws depend on the case, such as the price level for food places. Moving a drawing field or
  // adding one therefore changes the generated values of this place and of those built after it
  // from the same generator.
  return {
    id,
    slug,
    name: index % 17 === 5 ? `  ${name} ` : name,
    ...placeDescription(base, id, name, slug, random.pick(STREETS), city.name, index),
    // One place has no location at all; the one before it has its address written as coordinates.
    location: index === PLACE_WITHOUT_LOCATION ? null : location(id + 500_000, index === PLACE_WITH_UNNAMED_LOCATION ? '' : name, point, random, city.name, index === PLACE_WITH_COORDINATE_ADDRESS),
    category_ids: categoryIds,
    cover_photo_url: index === PLACE_WITHOUT_IMAGES ? null : image(base, `place-${id}`),
    thumbnail_url: image(base, `place-${id}-thumb`),
    entity_images: placeImages(base, id, index),
    phone_number: placePhoneNumber(id, index),
    website: url(base, `/site/places/${slug}`),
    virtual_url: index % 9 === 0 ? url(base, `/site/virtual/${slug}`) : null,
    // An id with characters that the viewer's address must encode.
    threshold_id: index % 10 === 1 ? `harbour view/${id} & more` : null,
    formatted_listing_value: category.id === 101 ? random.pick(['€', '€€', '€€€']) : null,
    rating: ratingsCount ? round6(3 + random.next() * 2) : null,
    ratings_count: ratingsCount,
    keywords: [category.en.toLowerCase(), city.name.toLowerCase()].join(', '),
    searchable: true,
    reference_code: `TW${id}`,
    is_reference_code_qr_code: index % 2 === 0,
    is_reference_code_proximity_dependent: index % 6 === 0,
    checkin_radius_in_meters: 150,
    map_layer_kml_url: index % 10 === 0 ? url(base, `/layers/place-${id}.kml`) : null,
    geofence_url: null,
    entity_actions: [
      { id: id * 10 + 2, label: 'Book a table', url: url(base, `/site/book/${slug}`), ...iconTriple(base, 'image_', 'Book'), position: 2 },
      { id: id * 10 + 1, label: 'Opening hours', url: url(base, `/site/hours/${slug}`), ...iconTriple(base, 'image_', 'Hours'), position: 1 },
      // Without images (the tile's own icon), and one that opens a screen of the app through its web address.
      ...(index % 10 === 1
        ? [
            { id: id * 10 + 3, label: 'Parking', url: url(base, `/site/parking/${slug}`), position: 3 },
            { id: id * 10 + 4, label: 'Next door', url: `${CLIENT_SITE}/places/${id + 1}`, ...iconTriple(base, 'image_', 'Next'), position: 0 },
          ]
        : []),
    ],
    audio_media_files: hasAudio ? [{ url: url(base, `/media/audio/${audioName}.wav`), position: 1, transcript }] : [],
    video_media_files: placeVideos(base, index),
    augmented_realities: index === PLACE_WITH_AUGMENTED_REALITY ? augmentedRealities(base, point) : [],
    medias: hasAudio
      ? [
          { src: url(base, `/media/audio/${audioName}.wav`), position: 1, transcript },
          { src: url(base, `/media/audio/place-${id}-extra.wav`), position: 2, transcript: 'A second story about this place.' },
        ]
      : [],
    ...recordTimes(now, random),
  };
}

/** One event, starting within the coming weeks; some run over several days. */
export function buildEvent(base: string, now: Date, random: Random, id: number, index: number): PlatformRecord {
  // Every fifth event, starting with index 4, takes place in the second city.
  const city = index % 5 === 4 ? CITIES_BASE[1] : CITIES_BASE[0];
  // Since 7 leaves remainder 1 when divided by 6, this gives the same category as the index modulo
  // 6: index 5 gives 35, remainder 5.
  const category = CATEGORIES[(index * 7) % 6];
  // Steps of three through 16 adjectives reach each of them before repeating, while the kinds
  // repeat after nine. Together they give 144 different names, and from index 144 on a number is
  // added, beginning with 2.
  const name = `${ADJECTIVES[(index * 3) % ADJECTIVES.length]} ${EVENT_KINDS[index % EVENT_KINDS.length]}${index >= 144 ? ` ${Math.floor(index / 144) + 1}` : ''}`;
  const slug = `${slugify(name)}-${id}`;
  // Steps of five days spread over six weeks: index 8 starts in 40 days, index 9 wraps around to
  // day 3. Because 5 and 42 share no factor, 42 events in a row start on 42 different days.
  const startDay = (index * 5) % 42;
  // The first test wins, so indexes 0 and 42, which match both, run to the third day after the
  // start. A value of 0 means the event ends on the day it starts.
  const days = index % 6 === 0 ? 3 : index % 7 === 0 ? 2 : 0;
  // UTC hours. The latest start, 18, plus the three hours added for the end is 21, so an event
  // with 0 additional days ends on the same UTC day.
  const startHour = random.pick([8, 10, 16, 18]);
  const point = near(city, random, 3);
  // Events at index 12, 25 and so on are online: their location has a name and null coordinates
  // but no id, address or marker, and `virtual_url` is set by the same test. Code that takes an
  // event's location as a point has to allow for this. Index 7, 15 and so on have no end, whatever
  // length was worked out above.
  return {
    id,
    slug,
    name,
    description: `<p>${name} in ${city.name}: music, food and stalls for the whole family.</p>`,
    description_html_allowed: true,
    location: index % 13 === 12 ? { name: 'Online', latitude: null, longitude: null } : location(id + 700_000, name, point, random, city.name),
    category_ids: [category.id, ...(index % 4 === 0 ? [107] : [])],
    cover_photo_url: image(base, `event-${id}`),
    thumbnail_url: image(base, `event-${id}-thumb`),
    entity_images: (index % 4 === 1 ? [2, 1] : [1, 2]).map((n) => ({ cover_photo_url: image(base, `event-${id}-${n}`), position: n })),
    phone_number: null,
    website: url(base, `/site/events/${slug}`),
    virtual_url: index % 13 === 12 ? url(base, `/site/virtual/${slug}`) : null,
    keywords: EVENT_KINDS[index % EVENT_KINDS.length].toLowerCase(),
    searchable: true,
    reference_code: `EV${id}`,
    is_reference_code_qr_code: false,
    is_reference_code_proximity_dependent: false,
    checkin_radius_in_meters: 200,
    map_layer_kml_url: null,
    entity_actions: [{ id: id * 10 + 1, label: 'Tickets', url: url(base, `/site/tickets/${slug}`), ...iconTriple(base, 'image_', 'Tickets'), position: 1 }],
    // A few located events carry an audio guide; the first one also has a video.
    audio_media_files: index % 9 === 1 ? [{ url: url(base, `/media/audio/event-${id}.wav`), position: 1, transcript: `${name}. ${TRANSCRIPT}` }] : [],
    video_media_files: index === 0 ? [video(base, 1)] : [],
    starts_on: isoDaysFrom(now, startDay, startHour),
    ends_on: index % 8 === 7 ? null : isoDaysFrom(now, startDay + days, startHour + 3),
    ...recordTimes(now, random),
  };
}

/**
 * Every fortieth place stands in one building with the two after it: they share its marker id and its point, as
 * places of one building do on the platform. The three fall in one city.
 */
export function shareBuildings(places: PlatformRecord[]): PlatformRecord[] {
  // Returns a new list and leaves the given records unchanged. It goes by position in the list, so
  // it must be given the full list in index order, before any filtering.
  return places.map((place, index) => {
    // The place at position 20 of the same block of forty: for index 21 this is 21 minus 21 plus
    // 20, and for index 61 it is 60. These positions leave remainders 0, 1 and 2 when divided by
    // four, so none of the three falls into the second city.
    const head = places[index - (index % 40) + 20];
    const own = place.location as PlatformRecord | null;
    // The head is undefined when the list ends before position 20 of its block, which is why the
    // access is optional.
    const shared = head?.location as PlatformRecord | null | undefined;
    // A place is passed through as it is unless it is at position 21 or 22 of its block and both
    // it and the head have a location.
    if ((index % 40 !== 21 && index % 40 !== 22) || !own || !shared) return place;
    // Only the point and the marker are taken from the head. The place keeps its own location id,
    // name and address, so with the default data 1021, 1022 and 1023 share one marker but remain
    // three places.
    return { ...place, location: { ...own, latitude: shared.latitude, longitude: shared.longitude, marker_id: shared.marker_id } };
  });
}

/**
 * The result of one build. Cities, places, events, tours, posts, goals and rewards are finished
 * lists in one language, while `ads` and `client` are functions because their texts depend on the
 * language asked for. Tours contain copies of their stops, so changing an entry of `places`
 * afterwards does not change the tours.
 */
export type DemoContent = {
  options: ContentOptions;
  cities: City[];
  categories: PlatformRecord[];
  places: PlatformRecord[];
  events: PlatformRecord[];
  tours: PlatformRecord[];
  feedPosts: PlatformRecord[];
  goals: PlatformRecord[];
  rewards: PlatformRecord[];
  ads: (locale: string) => PlatformRecord[];
  client: (locale: string) => PlatformRecord;
  /** Map layers by file name below /layers/ (".kml" or ".geojson"), as points to draw. */
  layers: Record<string, LatLng[]>;
  /** Text points drawn beside a layer's shapes, by layer name. */
  layerLabels: Record<string, LayerLabel[]>;
  /** GeoJSON layers served as written, for shapes the drawn layers above do not have. */
  layerDocuments: Record<string, object>;
  /**
   * Circles keyed by `place-` and the id, the same name that a stop's `geofence_url` ends in.
   */
  geofences: Record<string, { centre: LatLng; radius: number }>;
};

/**
 * Matches "de", "DE" and regional forms such as "de-AT". Any other code, including the third one
 * offered by the client, gets the English texts.
 */
const de = (locale: string) => locale.toLowerCase().startsWith('de');

/**
 * The order of the steps matters. Places are finished first, including shared buildings and the
 * renamed one, then events, and then the tours that copy both; the layers drawn from tour stops
 * come after the tours. A change to a place has to be made before `placeById` is built if tours
 * are to show it.
 */
export function buildContent(options: ContentOptions): DemoContent {
  const { baseUrl: base, now, contentVersion: version } = options;
  // Used for cities, tours, goals, rewards and ads. Places and events have generators of their
  // own, so asking for more of them does not shift the values drawn here.
  const random = createRandom(options.seed);
  // Filled along the way by cities, places, tours and the menu. Keys carry no extension, while the
  // addresses that point to them end in ".kml" or ".geojson".
  const layers: Record<string, LatLng[]> = {};
  const geofences: DemoContent['geofences'] = {};

  // The first city gets a box of 0.03 degrees north and south and 0.05 degrees east and west of
  // its centre; the second has null in all four corners, so both a city with and one without
  // bounds are present.
  const cities: City[] = CITIES_BASE.map((c, i) => ({
    ...c,
    slug: slugify(c.name),
    time_zone_name: TIME_ZONE,
    southwest_latitude: i === 0 ? round6(c.latitude - 0.03) : null,
    southwest_longitude: i === 0 ? round6(c.longitude - 0.05) : null,
    northeast_latitude: i === 0 ? round6(c.latitude + 0.03) : null,
    northeast_longitude: i === 0 ? round6(c.longitude + 0.05) : null,
    map_layer_kml_url: i === 0 ? url(base, '/layers/city-11.kml') : null,
    ...recordTimes(now, random),
  }));
  // Three points running from south-west to north-east through the centre, inside the city's
  // bounds. The key has to agree with the file name in the city's `map_layer_kml_url`.
  layers['city-11'] = [
    { latitude: cities[0].latitude - 0.01, longitude: cities[0].longitude - 0.02 },
    { latitude: cities[0].latitude, longitude: cities[0].longitude },
    { latitude: cities[0].latitude + 0.01, longitude: cities[0].longitude + 0.015 },
  ];
  // Two labels on one longitude, and a point whose text is empty (drawn, not labelled).
  const layerLabels: DemoContent['layerLabels'] = {
    'city-11': [
      { point: { latitude: round6(cities[0].latitude + 0.006), longitude: round6(cities[0].longitude - 0.01) }, text: 'Old Town' },
      { point: { latitude: round6(cities[0].latitude - 0.006), longitude: round6(cities[0].longitude - 0.01) }, text: 'Harbour' },
      { point: { latitude: round6(cities[0].latitude + 0.012), longitude: round6(cities[0].longitude + 0.02) }, text: '' },
    ],
  };

  // Only the name follows the language. Icon addresses are built from the English name in both
  // cases, so they stay the same when the language changes. Of the pin colours, the second
  // category's is the one that differs between places and events.
  const categories = (locale: string): PlatformRecord[] =>
    CATEGORIES.map((c, i) => ({
      id: c.id,
      name: de(locale) ? c.de : c.en,
      aliases: c.kinds.map((k) => k.toLowerCase()),
      position: i + 1,
      exclusive: !!c.exclusive,
      on_by_default: !!c.onByDefault,
      color: `#${['2f6f8f', 'c0583b', '4f8a3c', '8a5a9e', 'd19a2a', '3c7d7a', 'b5466b', '5a6fb5'][i]}`,
      event_map_pin_color: i === 1 ? '#222222' : `#${['2f6f8f', 'c0583b', '4f8a3c', '8a5a9e', 'd19a2a', '3c7d7a', 'b5466b', '5a6fb5'][i]}`,
      ...iconTriple(base, 'map_pin_icon_', `pin-${c.en}`),
      ...iconTriple(base, 'event_map_pin_icon_', `event-pin-${c.en}`),
      ...iconTriple(base, 'white_icon_', `white-${c.en}`),
      white_svg_icon_url: icon(base, `white-${c.en}`),
      created_at: now.toISOString(),
      updated_at: now.toISOString(),
    }));

  // A separate stream for places: `buildPlace` makes many draws, and these must not move the
  // values of cities, tours or goals.
  const placeRandom = createRandom(options.seed + 1);
  // With the default of 60 the ids run from 1001 to 1060, so an id is the index plus 1001.
  // Buildings are shared first because that step goes by position. The check-in settings are laid
  // over by id afterwards; entries without a radius of their own leave the place's 150 in force.
  const places = shareBuildings(Array.from({ length: options.placeCount ?? 60 }, (_, i) => buildPlace(base, now, placeRandom, 1001 + i, i)))
    .map((place) => ({ ...place, ...(OBJECTIVE_KINDS[place.id as number] ?? {}) }));
  // Runs after the buildings are shared, so each layer starts at the point the place finally has.
  for (const place of places) {
    const kml = place.map_layer_kml_url as string | null;
    const loc = place.location as LatLng | null;
    // A place that names a layer but has no location gets no points. The others get two, the place
    // itself and one slightly to the north-east, under the name its address uses, such as
    // `place-1011`.
    if (kml && loc) layers[`place-${place.id}`] = [loc, { latitude: loc.latitude + 0.004, longitude: loc.longitude + 0.006 }];
  }
  // Makes a content update visible in the data itself: the name and the update time change, while
  // id and slug stay, so links keep working. The entry is replaced before `placeById` is built, so
  // the audio walk, whose first stop is this place, shows the new name too.
  if (version > 1 && places.length > 0) places[0] = { ...places[0], name: `${places[0].name as string} (renovated)`, updated_at: now.toISOString() };

  // A separate stream again, so the number of places has no influence on the events. The ended
  // event and the timed ones go on drawing from it, which means their points do depend on
  // `eventCount`.
  const eventRandom = createRandom(options.seed + 2);
  const events = Array.from({ length: options.eventCount ?? 25 }, (_, i) => buildEvent(base, now, eventRandom, 3001 + i, i));
  // An event that ended yesterday, kept as a stop of the heritage walk: tours leave such stops out.
  const endedEvent: PlatformRecord = { ...buildEvent(base, now, eventRandom, 3901, 1), starts_on: isoDaysFrom(now, -2, 10), ends_on: isoDaysFrom(now, -1, 12) };
  // Added to the list as well as to two tours, so it can be found by its id in both.
  events.push(endedEvent);
  // Events whose times in the city's zone show each form of the list's date text.
  const monthEnd = daysToMonthEnd(now);
  // Id, name, start and end, in the city's time. The month event starts on the last day of the
  // month and ends three days later, so it crosses into the next month on whatever day the content
  // is built. The exhibition began three days ago and is still running, and the jazz night crosses
  // midnight into today.
  const timedEvents: [number, string, string, string | null][] = [
    [3801, 'Harvest Fair', cityIsoAt(now, 2, 9, 30), cityIsoAt(now, 2, 17)],
    [3802, 'Quayside Brass Concert', cityIsoAt(now, 3, 13), cityIsoAt(now, 3, 15, 30)],
    [3803, 'Lantern Parade Days', cityIsoAt(now, 4, 19), cityIsoAt(now, 6, 21)],
    [3804, 'Turn of the Month Festival', cityIsoAt(now, monthEnd, 19), cityIsoAt(now, monthEnd + 3, 22)],
    [3805, 'Ferry History Talk', cityIsoAt(now, 5, 10), null],
    [3806, 'Old Town Open Day', cityIsoAt(now, 7, 0), cityIsoAt(now, 7, 23, 59)],
    [3807, 'Noon Organ Recital', cityIsoAt(now, 8, 12), cityIsoAt(now, 8, 13, 30)],
    [3808, 'Harbour Photo Exhibition', cityIsoAt(now, -3, 10), cityIsoAt(now, 4, 18)],
    [3809, 'Late Night Jazz', cityIsoAt(now, -1, 22), cityIsoAt(now, 0, 2)],
  ];
  // Uses generated events as a base and replaces what the list shows. Fields that are not
  // replaced, such as the pictures and the website address, still come from the generated event.
  timedEvents.forEach(([id, name, startsOn, endsOn], i) => {
    // The indexes 2 to 10 avoid index 12, whose online location would have no coordinates to carry
    // over.
    const event = buildEvent(base, now, eventRandom, id, i + 2);
    // Copied before the name is changed; the point and the marker stay those of the generated
    // event.
    const location = { ...(event.location as PlatformRecord), name: 'Harbour Hall' };
    const description = `<p>${name} at Harbour Hall.</p>`;
    events.push({ ...event, name, slug: slugify(name), description, category_ids: [101], location, starts_on: startsOn, ends_on: endsOn });
  });

  // Built after the last change to `places`, since tour stops copy what they find here.
  const placeById = new Map(places.map((p) => [p.id as number, p]));
  // Makes a plan item that holds the whole place, as a tour carries its stops complete. An unknown
  // id, as with a small `placeCount`, falls back to the first place, and `plannable_id` then
  // follows the place really used. The item's id is the tour's id times 100 plus the position:
  // stop 3 of tour 2 is 203.
  const stop = (tourId: number, placeId: number, position: number, extra: PlatformRecord = {}): PlatformRecord => {
    // A copy one level deep: `extra` and later assignments change the stop without touching the
    // place in `places`. Nested values such as `location` are still the same object in both.
    const plannable = { ...(placeById.get(placeId) ?? places[0]), ...extra };
    return {
      id: tourId * 100 + position,
      plannable_id: plannable.id,
      plannable_type: 'Place',
      position,
      day_index: 0,
      note: null,
      plannable,
    };
  };
  // The sixth stop has no audio, the seventh audio with an empty transcript.
  const selfGuidedStops = [1001, 1005, 1009, 1013, 1017, 1021, 1025].map((placeId, i) => {
    // Looked up without the fallback of `stop`, so a missing place gets no geofence document
    // instead of one around another place.
    const loc = placeById.get(placeId)?.location as LatLng | undefined;
    if (loc) geofences[`place-${placeId}`] = { centre: loc, radius: 45 };
    const transcript = i === 6 ? '' : `Stop ${i + 1}. ${TRANSCRIPT}`;
    const audio = i === 5 ? [] : [{ url: url(base, `/media/audio/stop-${placeId}.wav`), position: 1, transcript }];
    // The same sound is given in both lists, with `url` in one and `src` in the other, and
    // replaces what the place itself carried. For the sixth stop both lists are empty.
    return stop(2, placeId, i + 1, {
      geofence_url: url(base, `/layers/geofence-place-${placeId}.geojson`),
      audio_media_files: audio,
      medias: audio.map(({ url: src, position }) => ({ src, position, transcript })),
    });
  });
  // The sixth stop names no geofence document (the app's 60 m circle); the seventh's location has no address
  // (routed to by its coordinates).
  (selfGuidedStops[5].plannable as PlatformRecord).geofence_url = null;
  // The copy made by `stop` still shares its `location` with the place. The next statement
  // therefore puts a new object in its place; setting the address to null on the old one would
  // remove it from the place as well.
  const unaddressed = selfGuidedStops[6].plannable as PlatformRecord;
  if (unaddressed.location) unaddressed.location = { ...(unaddressed.location as PlatformRecord), address: null, street_address: null };
  // Indexes 1, 5, 9 and 13: all in the first city and all with a location, as the route built next
  // needs a point for each.
  const heritageStops = [1002, 1006, 1010, 1014].map((id, i) => stop(1, id, i + 1));
  // The stored walking route goes through the stops in walking order, which is why it is built
  // from this list and not from the reversed one sent with the tour.
  const serverRoute = buildRoute(heritageStops.map((s) => (s.plannable as PlatformRecord).location as LatLng), 'walking') as PlatformRecord & {
    bounds: { northeast: { lat: number; lng: number }; southwest: { lat: number; lng: number } };
  };
  // Keeps the route and rewrites its bounds from two corner points into four edges, the form
  // stored in the first tour's `directions_data`.
  const platformRoute = {
    ...serverRoute,
    bounds: { north: serverRoute.bounds.northeast.lat, east: serverRoute.bounds.northeast.lng, south: serverRoute.bounds.southwest.lat, west: serverRoute.bounds.southwest.lng },
  };
  // The common fields of a tour. `extra` is spread last, so a tour can override any default, as
  // the seventh does with its data source and several do with `routing_enabled`. Data source 77 is
  // the one the client's translations give different titles for.
  const tourBase = (id: number, name: string, type: string | null, extra: PlatformRecord): PlatformRecord => ({
    id,
    slug: slugify(name),
    name,
    description: `<p>${name}: discover ${CITIES_BASE[0].name} at your own pace.</p>`,
    description_html_allowed: true,
    type,
    category_ids: [102, 103],
    cover_photo_url: image(base, `tour-${id}`),
    thumbnail_url: image(base, `tour-${id}-thumb`),
    routing_enabled: true,
    directions_data: null,
    audio_media_files: [],
    video_media_files: [],
    entity_actions: [],
    searchable: true,
    data_source_id: id === 3 ? 77 : null,
    map_layer_kml_url: null,
    objective_completed_thumbnail_badge_url: icon(base, 'Done'),
    objective_completed_cover_photo_badge_url: icon(base, 'Done'),
    // The link a visitor shares.
    url: url(base, `/site/tours/${slugify(name)}`),
    ...recordTimes(now, random),
    ...extra,
  });
  // Shared by three challenges. Two of them spread it into a new object with an empty input list,
  // so the shared one remains unchanged.
  const submissionConfig = {
    completion_message: 'You did it! Send us your details to claim a souvenir.',
    submission_custom_inputs: [
      { id: 1, label: 'name', input_type: 'text', required: true, position: 1 },
      { id: 2, label: 'email', input_type: 'email', required: true, position: 2 },
      { id: 3, label: 'Favourite stop', input_type: 'text', required: false, position: 3 },
    ],
  };
  // The tours cover different cases, so a change to one can remove a case. The first sends its
  // stops in reverse order with correct positions, followed by an ended event; the third has no
  // type; the fifth requires a login. The sixth takes the third generated event by its place in
  // `events`, and its item ids are written out by hand to fit the pattern used by `stop`.
  const tours: PlatformRecord[] = [
    tourBase(1, 'Harbour Heritage Walk', 'Tour', {
      plan_items: [
        ...[...heritageStops].reverse(),
        { id: 105, plannable_id: endedEvent.id, plannable_type: 'Event', position: 5, day_index: 0, note: null, plannable: endedEvent },
      ],
      directions_data: JSON.stringify({ routes: [platformRoute], status: 'OK' }),
      map_layer_kml_url: url(base, '/layers/tour-1.geojson'),
    }),
    // KML whose second placemark holds a point and a polygon: it converts to a geometry collection.
    tourBase(2, 'Lantern Quarter Audio Walk', 'SelfGuided', {
      plan_items: selfGuidedStops,
      map_layer_kml_url: url(base, '/layers/tour-2.kml'),
      audio_media_files: [{ url: url(base, '/media/audio/tour-2-intro.wav'), position: 1, transcript: 'Welcome to the Lantern Quarter audio walk.' }],
    }),
    tourBase(3, 'Tastes of Tarnwick', null, { plan_items: [1003, 1007, 1011].map((id, i) => stop(3, id, i + 1)) }),
    tourBase(4, 'Market Trail Challenge', 'Challenge', {
      plan_items: [1004, 1008, 1012, 1016].map((id, i) => stop(4, id, i + 1)),
      number_of_stops_for_completion: 3,
      completed_image_url: image(base, 'challenge-4-complete'),
      login_required_to_participate: false,
      challenge_submission_form_url: url(base, '/site/forms/challenge-4'),
      challenge_submission_config: submissionConfig,
    }),
    tourBase(5, 'Night Owl Challenge', 'Challenge', {
      plan_items: [1005, 1011, 1023].map((id, i) => stop(5, id, i + 1)),
      number_of_stops_for_completion: 3,
      completed_image_url: null,
      login_required_to_participate: true,
      challenge_submission_form_url: null,
      challenge_submission_config: { ...submissionConfig, submission_custom_inputs: [] },
      routing_enabled: false,
    }),
    // Routed on the device (no stored route), with events among its stops, notes, a phone number and a website.
    tourBase(6, 'Old Town Stroll', 'Tour', {
      plan_items: [
        { ...stop(6, 1020, 1), note: 'Ask at the counter for the free map.' },
        { id: 602, plannable_id: events[2].id, plannable_type: 'Event', position: 2, day_index: 0, note: null, plannable: events[2] },
        { id: 603, plannable_id: endedEvent.id, plannable_type: 'Event', position: 3, day_index: 0, note: null, plannable: endedEvent },
        { ...stop(6, 1057, 4), note: { id: 9604, body: 'The entrance is round the back.' } },
        stop(6, 1024, 5),
      ],
      phone_number: '+44 20 7946 0018',
      website: url(base, '/site/old-town-stroll'),
    }),
    // A layer of a multi-polygon and a feature without a geometry; tour 6 has no layer at all.
    tourBase(7, 'Brewery Row', 'Tour', {
      plan_items: [1026, 1030, 1034].map((id, i) => stop(7, id, i + 1)),
      data_source_id: 77,
      map_layer_kml_url: url(base, '/layers/tour-7.geojson'),
    }),
    tourBase(8, 'Fennmoor Marsh Path', 'SelfGuided', { plan_items: [1003, 1015, 1027].map((id, i) => stop(8, id, i + 1)), routing_enabled: false }),
    // Enough plain tours for the tour list to page three times; routed by nobody, so they ask for no directions.
    ...FILLER_TOURS.map((name, i) => {
      // Continues after the eight tours above, giving 9 to 24.
      const id = 9 + i;
      // Between two and five stops, spread over the list of places. For i = 3 there are five, at
      // indexes 21, 26, 31, 36 and 41, and the remainder wraps larger numbers to the start. The
      // list must not be empty, because the remainder by zero gives no usable index.
      const stops = Array.from({ length: 2 + (i % 4) }, (_, k) => places[(i * 7 + k * 5) % places.length].id as number);
      return tourBase(id, name, 'Tour', { plan_items: stops.map((placeId, k) => stop(id, placeId, k + 1)), routing_enabled: false });
    }),
    // Two stops that no goal and no other challenge has: one check-in is half-way.
    tourBase(25, 'Two Bridges Challenge', 'Challenge', {
      plan_items: [1018, 1022].map((id, i) => stop(25, id, i + 1)),
      number_of_stops_for_completion: 2,
      completed_image_url: null,
      login_required_to_participate: false,
      challenge_submission_form_url: null,
      challenge_submission_config: { ...submissionConfig, submission_custom_inputs: [] },
    }),
    // Entered in the app's own form: no hosted form, the demo's reward hunter has checked in at every stop.
    tourBase(41, 'Harbour Lights Challenge', 'Challenge', {
      plan_items: [1026, 1028, 1030].map((id, i) => stop(41, id, i + 1)),
      number_of_stops_for_completion: 3,
      completed_image_url: image(base, 'challenge-41-complete'),
      login_required_to_participate: false,
      routing_enabled: false,
      challenge_submission_form_url: null,
      challenge_submission_config: {
        completion_submission_form_enabled: true,
        completion_message: '<p>You found <b>every harbour light</b>! Tell us where to send your lantern pin.</p>',
        submission_custom_inputs: [
          { id: 4101, label: 'Name', input_type: 'text', required: true, position: 1 },
          { id: 4102, label: 'Email', input_type: 'email', required: true, position: 2 },
          { id: 4103, label: 'Pin colour', input_type: 'select', required: true, values: ['Brass', 'Silver'], position: 3 },
          { id: 4104, label: 'Favourite light', input_type: 'text', required: false, position: 4 },
        ],
      },
    }),
    tourBase(42, 'Quayside Steps Challenge', 'Challenge', {
      plan_items: [1032, 1034, 1036].map((id, i) => stop(42, id, i + 1)),
      number_of_stops_for_completion: 3,
      completed_image_url: null,
      login_required_to_participate: false,
      routing_enabled: false,
      challenge_submission_form_url: null,
      challenge_submission_config: {
        completion_submission_form_enabled: true,
        completion_message: 'Well climbed! Send your details and we will post your certificate.',
        submission_custom_inputs: [{ id: 4201, label: 'Postal address', input_type: 'text', required: true, position: 1 }],
      },
    }),
  ];
  // Uses the stops in walking order; the tour itself holds a reversed copy, so taking them from
  // there would turn the line around and include the event.
  layers['tour-1'] = heritageStops.map((s) => (s.plannable as PlatformRecord).location as LatLng);
  // The cast hides a missing result: an id that is not in the list gives undefined, and the first
  // access to it fails.
  const tourById = (id: number) => tours.find((tour) => tour.id === id) as PlatformRecord;
  // Goes by place in the array and not by the `position` field. That is the same for tours 2 and
  // 7, which are the ones it is used for, but not for tour 1.
  const stopLocation = (tour: PlatformRecord, index: number) =>
    ((tour.plan_items as PlatformRecord[])[index].plannable as PlatformRecord).location as LatLng;
  // The tour's points in order of its stops, seven in all.
  layers['tour-2'] = (tourById(2).plan_items as PlatformRecord[]).map((_item, i) => stopLocation(tourById(2), i));
  // The two polygons surround the first and the last of the tour's three stops, leaving the middle
  // one outside the list of shapes. The additional brackets are needed because a multi-polygon
  // holds polygons and each polygon holds a list of rings.
  const layerDocuments: DemoContent['layerDocuments'] = {
    'tour-7': {
      type: 'FeatureCollection',
      features: [
        {
          type: 'Feature',
          properties: { name: 'Brewery Row yards', fill: '#8f6f2f', 'fill-opacity': 0.2 },
          geometry: { type: 'MultiPolygon', coordinates: [0, 2].map((i) => [circleRing(stopLocation(tourById(7), i), 250)]) },
        },
        { type: 'Feature', properties: { name: 'Brewery Row, no shape' }, geometry: null },
      ],
    },
  };

  // Posts alternate between HTML and plain text, with the flag to match, and the third and sixth
  // have no picture. They are 26 hours apart, from 26 to 208 hours ago, so they fall on different
  // days and at different times of day.
  const feedPosts: PlatformRecord[] = Array.from({ length: 8 }, (_, i) => ({
    id: 4001 + i,
    slug: `news-${4001 + i}`,
    text: i % 2 ? `Ferry timetable for week ${i + 1} is out. Plan your crossing to ${CITIES_BASE[1].name} early.` : `<p>This week at the harbour: <b>${EVENT_KINDS[i]}</b> and more.</p>`,
    description_html_allowed: i % 2 === 0,
    image_url: i % 3 === 2 ? null : image(base, `feed-${4001 + i}`),
    created_at: new Date(now.getTime() - (i + 1) * 26 * 3_600_000).toISOString(),
    updated_at: new Date(now.getTime() - (i + 1) * 26 * 3_600_000).toISOString(),
    created_by: { id: 90 + (i % 2), name: i % 2 ? 'Visitor Centre' : 'Harbour Office', thumbnail_url: icon(base, i % 2 ? 'Visitor Centre' : 'Harbour Office') },
  }));
  // Posts by an author without a picture, one of them long.
  const LONG_TEXT = `The harbour promenade is closed for repairs between the ferry terminal and the old lighthouse until the end of the month. Walkers and cyclists follow the signed route through the Lantern Quarter, which adds about ten minutes; the ferries run as usual, and the cafés along the closed stretch stay open from the town side.`;
  // Added at the end of the list although they are newer than most of it, so the list as sent is
  // not in order of time.
  [LONG_TEXT, 'Lost and found: a blue child\'s scarf near the fish market.'].forEach((text, i) => {
    // The two notices are 2 and 28 hours old. The first is newer than the eight posts above, and
    // the second falls between the posts of 26 and 52 hours ago.
    const createdAt = new Date(now.getTime() - (i * 26 + 2) * 3_600_000).toISOString();
    feedPosts.push({
      id: 4051 + i,
      slug: `notice-${4051 + i}`,
      text,
      description_html_allowed: false,
      image_url: image(base, `feed-${4051 + i}`),
      created_at: createdAt,
      updated_at: createdAt,
      created_by: { id: 92, name: 'Town Hall' },
    });
  });
  // One post for each update so far: version 1 adds none, version 3 adds 4102 and 4103. Posts of
  // earlier updates therefore remain when the version rises again.
  for (let v = 2; v <= version; v += 1) {
    feedPosts.push({
      id: 4100 + v,
      slug: `update-${v}`,
      text: `Content update ${v}: new opening hours are in.`,
      description_html_allowed: false,
      image_url: null,
      created_at: now.toISOString(),
      updated_at: now.toISOString(),
      created_by: { id: 90, name: 'Harbour Office', thumbnail_url: icon(base, 'Harbour Office') },
    });
  }

  // Unlike a tour's stop, an objective names its place by id and type without carrying the record,
  // so the place or event has to be in the lists under that id. Ids follow the goal: position 4 of
  // goal 201 is 20104.
  const objective = (goalId: number, placeId: number, position: number, extra: PlatformRecord = {}) => ({
    id: goalId * 100 + position,
    plannable_id: placeId,
    plannable_type: 'Place',
    position,
    ...extra,
  });
  // `rule` is merged into the goal's rule and `extra` into the goal itself, both last, so they
  // override the defaults. `planItems` is left as `unknown` because one goal sends an object in
  // place of an array.
  const goalBase = (id: number, name: string, position: number, rule: PlatformRecord, planItems: unknown, extra: PlatformRecord = {}): PlatformRecord => ({
    id,
    slug: slugify(name),
    name,
    description: `<p>${name}: check in at the places below.</p>`,
    position,
    category_ids: [101, 103],
    goal_rule: {
      id: id + 10,
      rule_type: null,
      required_number_of_completions: 3,
      static_based: false,
      streak_based: false,
      time_based: false,
      streak_time_unit: null,
      starts_on: null,
      ends_on: null,
      ...rule,
    },
    plan_items: planItems,
    active_badge_url: icon(base, `${name} badge`, ),
    inactive_badge_url: icon(base, 'Locked badge'),
    routing_enabled: false,
    login_required_to_participate: false,
    redemption_enabled: true,
    login_required_to_redeem: true,
    reward_text: 'Show this screen at the Visitor Centre for a free postcard.',
    submission_form_url: '',
    url: url(base, `/site/goals/${slugify(name)}`),
    ...recordTimes(now, random),
    ...extra,
  });
  // Turned into an object keyed by id ("20201" and so on) for goal 202, so that goals with plan
  // items in that form are present as well.
  const codeObjectives = [1002, 1004, 1006].map((id, i) => objective(202, id, i + 1));
  // The check-in test relies on goal 201: places 1001, 1003 and 1005 must be objectives of it for
  // the count to go from 1 to 3. Its positions run backwards, so 1001 has position 4 and 1007 has
  // 1. In goal 206 the places are worth 10, 20 and 30 points against a required 50, so the second
  // and third suffice while the first and third reach only 40. Goals 212 to 215 take two
  // neighbouring places each, from 1045 to 1052.
  const goals: PlatformRecord[] = [
    goalBase(201, 'Harbour Explorer', 1, { required_number_of_completions: 3 }, [
      ...[1001, 1003, 1005, 1007].map((id, i) => objective(201, id, 4 - i)),
      // An event among the objectives: the running exhibition.
      objective(201, 3808, 5, { plannable_type: 'Event' }),
    ]),
    goalBase(
      202,
      'Code Hunter',
      2,
      { required_number_of_completions: 2, time_based: true, starts_on: isoDaysFrom(now, -14, 0).slice(0, 10), ends_on: isoDaysFrom(now, 30, 0).slice(0, 10) },
      Object.fromEntries(codeObjectives.map((o) => [String(o.id), o])),
    ),
    goalBase(203, 'Daily Streak', 3, { required_number_of_completions: 5, streak_based: true, streak_time_unit: 'day' }, [1009, 1011].map((id, i) => objective(203, id, i + 1)), {
      login_required_to_participate: true,
      redemption_enabled: false,
    }),
    // Visitors vote for one of these places; a vote is a check-in of this goal.
    goalBase(204, 'Best Harbour View', 4, { rule_type: 'voting', required_number_of_completions: 1 }, [1013, 1015].map((id, i) => objective(204, id, i + 1))),
    // Routed: 1021 and 1023 stand in one building (one marker), 3901 ended yesterday, 1058 has no location.
    goalBase(205, 'Riverside Route', 5, { required_number_of_completions: 4 }, [
      objective(205, 1019, 1),
      objective(205, 1021, 2),
      objective(205, 3901, 3, { plannable_type: 'Event' }),
      objective(205, 1023, 4),
      objective(205, 1024, 5),
      objective(205, 1058, 6),
    ], { routing_enabled: true }),
    goalBase(206, 'Harbour Points', 6, { rule_type: 'point_based', required_number_of_completions: 50 },
      [1031, 1033, 1035].map((id, i) => objective(206, id, i + 1, { point_value: (i + 1) * 10 }))),
    // Static goals: achieved by what the user record holds, not by check-ins.
    goalBase(207, 'Create an Account', 7, { rule_type: 'account_created', static_based: true, required_number_of_completions: 1 }, [], {
      description: '<p>Create an account to keep your progress on every device.</p>',
      reward_text: 'Show this code at the Visitor Centre for a welcome pin.',
    }),
    goalBase(208, 'Choose Your Interests', 8, { rule_type: 'preferences_selected', static_based: true, required_number_of_completions: 1 }, [], {
      description: '<p>Tell us what you like in your profile.</p>',
      redemption_enabled: false,
    }),
    goalBase(209, 'Automatic Check-ins', 9, { rule_type: 'auto_check_ins_enabled', static_based: true, required_number_of_completions: 1 }, [], {
      description: '<p>Let the app check you in as you pass by.</p>',
      redemption_enabled: false,
    }),
    // One check-in completes it: the demo visitor (1002) and the reward hunter (1026) already have one.
    goalBase(210, 'Lantern Photo Contest', 10, { required_number_of_completions: 1 }, [1002, 1026, 1037].map((id, i) => objective(210, id, i + 1)), {
      submission_form_url: url(base, '/site/forms/lantern-photo-contest'),
    }),
    goalBase(211, 'Old Town Tasting Trail', 11, { required_number_of_completions: 2 }, [1039, 1041, 1043].map((id, i) => objective(211, id, i + 1)), {
      website: url(base, '/site/goals/old-town-tasting-trail'),
      entity_actions: [
        { id: 21101, label: 'Tasting menu', url: url(base, '/site/tasting-menu'), ...iconTriple(base, 'image_', 'Tasting menu'), position: 1 },
        { id: 21102, label: 'Opening hours', url: url(base, '/site/opening-hours'), ...iconTriple(base, 'image_', 'Opening hours'), position: 2 },
      ],
    }),
    // Enough plain goals for the goal list to page.
    ...['Gull Terrace Walk', 'Netmaker Lane Finds', 'Beacon Hill Views', 'Ropewalk Rambles'].map((name, i) =>
      goalBase(212 + i, name, 12 + i, { required_number_of_completions: 2 }, [1045 + i * 2, 1046 + i * 2].map((id, k) => objective(212 + i, id, k + 1)))),
  ];

  // The first three cost 50, 200 and 120 points, so sorting by cost differs from sorting by
  // position. The postal address is optional for the first alone. The two added below continue
  // with positions 4 and 5, because the length read there is still that of the first three. Input
  // ids are the reward's id times 10 plus a number.
  const rewards: PlatformRecord[] = [
    { id: 5001, name: 'Harbour postcard set', description: 'Six postcards drawn by local artists.', required_points: 50 },
    { id: 5002, name: 'Free ferry crossing', description: `One crossing to ${CITIES_BASE[1].name}.`, required_points: 200 },
    { id: 5003, name: 'Lantern Quarter tote bag', description: 'A sturdy bag for market days.', required_points: 120 },
  ].map((r, i) => ({
    ...r,
    position: i + 1,
    image_url: image(base, `reward-${r.id}`),
    cover_photo_url: image(base, `reward-${r.id}`),
    custom_inputs: [
      { id: r.id * 10 + 1, label: 'Full name', input_type: 'text', required: true },
      { id: r.id * 10 + 2, label: 'Postal address', input_type: 'text', required: i !== 0 },
    ],
    ...recordTimes(now, random),
  }));
  // Rewards whose forms ask for a choice and for the visitor's name and e-mail beside free text.
  rewards.push(
    ...[
      { id: 5004, name: 'Lantern sticker sheet', description: '<p>Twelve <b>glow-in-the-dark</b> stickers of the harbour lights.</p>', required_points: 30, sizes: ['Small', 'Large'] },
      { id: 5005, name: 'Harbour Heritage T-shirt', description: '<p>Organic cotton, printed in the Lantern Quarter.</p>', required_points: 150, sizes: ['S', 'M', 'L', 'XL'] },
    ].map(({ sizes, ...r }, i) => ({
      ...r,
      position: rewards.length + i + 1,
      image_url: image(base, `reward-${r.id}`),
      cover_photo_url: image(base, `reward-${r.id}`),
      custom_inputs: [
        { id: r.id * 10 + 1, label: 'name', input_type: 'text', required: true },
        { id: r.id * 10 + 2, label: 'email', input_type: 'email', required: true },
        { id: r.id * 10 + 3, label: 'Size', input_type: 'select', required: true, values: sizes },
        { id: r.id * 10 + 4, label: 'Delivery note', input_type: 'text', required: false },
      ],
      ...recordTimes(now, random),
    })),
  );

  // One ad without an end that has been running for ten days, one that started three days ago and
  // ends in ten, and one that begins in five days. The categories likewise differ: one, two and
  // none. Of the fields listed here, only the name follows the language.
  const ads = (locale: string): PlatformRecord[] => [
    { id: 6001, name: de(locale) ? 'Hafenrundfahrt' : 'Harbour boat tours', position: 1, category_ids: [103], starts_on: isoDaysFrom(now, -10, 0), ends_on: null },
    { id: 6002, name: de(locale) ? 'Wintermarkt' : 'Winter market', position: 2, category_ids: [101, 104], starts_on: isoDaysFrom(now, -3, 0), ends_on: isoDaysFrom(now, 10, 23) },
    { id: 6003, name: de(locale) ? 'Laternenfest' : 'Lantern festival', position: 3, category_ids: [], starts_on: isoDaysFrom(now, 5, 0), ends_on: isoDaysFrom(now, 12, 23) },
  ].map((ad) => ({ ...ad, url: url(base, `/site/ads/${ad.id}`), image_url: image(base, `ad-${ad.id}`), ...recordTimes(now, random) }));

  // Entity, English text and German text. The order decides ids and positions, and both ends
  // matter: the first entry becomes item 701, whose number is part of a layer's name, and the last
  // is sent as the conditional item. New entries therefore belong in between.
  const menuEntities: [string, string, string][] = [
    ['Place', 'Places to go', 'Orte'],
    ['Event', 'Events', 'Veranstaltungen'],
    ['Tour', 'Tours', 'Touren'],
    ['SelfGuided', 'Audio walks', 'Audiotouren'],
    ['Challenge', 'Challenges', 'Herausforderungen'],
    ['Goal', 'Goals', 'Ziele'],
    ['PlanItem', 'My plan', 'Mein Plan'],
    ['FeedPost', 'News', 'Neuigkeiten'],
    ['Badge', 'Badges', 'Abzeichen'],
    ['Reward', 'Rewards', 'Prämien'],
  ];
  const cityBounds = cities[0];
  // A square reaching one degree from the first city's centre in each direction, which also
  // contains the second city. Points are longitude first, as GeoJSON wants, and the first is
  // repeated at the end to close the ring.
  const cityGeofence = {
    type: 'Polygon',
    coordinates: [[
      [round6(cityBounds.longitude - 1), round6(cityBounds.latitude - 1)],
      [round6(cityBounds.longitude + 1), round6(cityBounds.latitude - 1)],
      [round6(cityBounds.longitude + 1), round6(cityBounds.latitude + 1)],
      [round6(cityBounds.longitude - 1), round6(cityBounds.latitude + 1)],
      [round6(cityBounds.longitude - 1), round6(cityBounds.latitude - 1)],
    ]],
  };
  // The tours' categories: with categories visible by menu item, a tour list offers and filters by these.
  const TOURABLE = ['Tour', 'SelfGuided', 'Challenge'];
  // The geofence is sent as a string of JSON, for the badge item alone. Icon names use the English
  // text in both languages. The tour items list the same two categories that `tourBase` gives to
  // the tours, so filtering by them finds tours.
  const menuItems = (locale: string) =>
    menuEntities.map(([entity, en, deName], i) => ({
      id: 701 + i,
      name: de(locale) ? deName : en,
      position: i + 1,
      entity,
      category_ids: entity === 'Place' ? [101, 102, 103, 104, 105, 106, 107, 108] : entity === 'Event' ? [101, 102, 105, 106] : TOURABLE.includes(entity) ? [102, 103] : [],
      category_filter_enabled: entity !== 'FeedPost',
      include_all_tour_types_enabled: entity === 'Tour',
      geofence: entity === 'Badge' ? JSON.stringify(cityGeofence) : null,
      map_layer_kml_url: entity === 'Place' ? url(base, '/layers/menu-701.kml') : entity === 'Tour' ? url(base, '/layers/tour-1.geojson') : null,
      ...iconTriple(base, 'active_icon_', `${en} on`),
      ...iconTriple(base, 'inactive_icon_', en),
      ...iconTriple(base, 'inactive_icon_big_button_', `${en} big`),
      created_at: now.toISOString(),
      updated_at: now.toISOString(),
    }));
  // The same array as the city's layer, not a copy, so a change to one shows in both. The labels
  // are kept under the city's name only. The number is the id of the first menu item.
  layers['menu-701'] = layers['city-11'];

  // Both languages carry the same ids and keys. The first text applies without an entity; the
  // others belong to data source 77 and so to the tours marked with it. `%{count}` is left in the
  // text as a placeholder and is not filled in here.
  const translations = (locale: string): PlatformRecord[] =>
    de(locale)
      ? [
          { id: 1, key: 'auth.signInEmail.title', entity_id: null, entity_type: null, value: 'Willkommen in Tarnwick' },
          { id: 2, key: 'tour.title', entity_id: 77, entity_type: 'DataSource', value: 'Genusstour' },
          { id: 3, key: 'entity_page.tabs.tours', entity_id: 77, entity_type: 'DataSource', value: 'Genusstouren' },
          { id: 4, key: 'tour_list.item_count_label', entity_id: 77, entity_type: 'DataSource', value: '%{count} Verkostungen' },
          { id: 5, key: 'tour_page.item_count_top_label', entity_id: 77, entity_type: 'DataSource', value: 'Verkostungen' },
        ]
      : [
          { id: 1, key: 'auth.signInEmail.title', entity_id: null, entity_type: null, value: 'Welcome to Tarnwick' },
          { id: 2, key: 'tour.title', entity_id: 77, entity_type: 'DataSource', value: 'Tasting tour' },
          { id: 3, key: 'entity_page.tabs.tours', entity_id: 77, entity_type: 'DataSource', value: 'Tasting tours' },
          { id: 4, key: 'tour_list.item_count_label', entity_id: 77, entity_type: 'DataSource', value: '%{count} tastings' },
          { id: 5, key: 'tour_page.item_count_top_label', entity_id: 77, entity_type: 'DataSource', value: 'Tastings' },
        ];

  // Listed out of order on purpose of the data: positions run 3, 1, 2 while ids and background
  // colours follow the list, so the page with id 801 is shown last when sorted by position. The
  // flags default to false and the page is spread after them, so a flag set on a page wins.
  const tutorialPages = (locale: string) =>
    [
      { position: 3, name: de(locale) ? 'Bleib auf dem Laufenden' : 'Stay in the loop', description: de(locale) ? 'Erhalte Hinweise zu Veranstaltungen.' : 'Get notes about events near you.', prompt_for_push_notifications: true, should_prompt_for_sign_in: true },
      { position: 1, name: de(locale) ? 'Willkommen' : 'Welcome', description: de(locale) ? 'Dein Führer für Tarnwick.' : 'Your guide to Tarnwick and Fennmoor.', skipping_enabled: true, should_prompt_for_existing_account: true },
      { position: 2, name: de(locale) ? 'Entdecke die Umgebung' : 'Explore nearby', description: de(locale) ? 'Finde Orte in deiner Nähe.' : 'Find places close to you.', prompt_for_location_access: true },
    ].map((page, i) => ({
      id: 801 + i,
      button_label: de(locale) ? 'Weiter' : 'Next',
      background_color: ['#2f6f8f', '#c0583b', '#4f8a3c'][i],
      image_1x_url: image(base, `tutorial-${page.position}`),
      image_2x_url: image(base, `tutorial-${page.position}`),
      image_3x_url: image(base, `tutorial-${page.position}`),
      prompt_for_location_access: false,
      prompt_for_push_notifications: false,
      skipping_enabled: false,
      should_prompt_for_sign_in: false,
      should_prompt_for_existing_account: false,
      created_at: now.toISOString(),
      updated_at: now.toISOString(),
      ...page,
    }));

  // Builds a new record on each call, so the texts match the language asked for while ids,
  // addresses of cache files and settings stay the same.
  const client = (locale: string): PlatformRecord => {
    const items = menuItems(locale);
    // The content version appears in the cache file addresses and in the ads and goals versions,
    // so raising it changes them together. The last menu item is left out of `menu_items` and sent
    // as the conditional one. The minimum of 300 seconds between check-ins matters to the check-in
    // test, which expects an immediate repeat at the same place to be refused.
    return {
      id: CLIENT_ID,
      name: 'Visit Tarnwick',
      host: new URL(base).host,
      subdomain: 'tarnwick',
      primary_color: '#2f6f8f',
      route_color: '#c0583b',
      map_pin_cluster_color: '#8a5a9e',
      map_template: '',
      map_travel_mode: 'WALKING',
      map_zoom_level: 13,
      list_item_title_block_color: '#102030',
      list_item_title_block_transparency: '0.6',
      hide_all_day: false,
      show_city_name_in_short_address: true,
      exclude_same_name_events: false,
      categories_visible_by_menu_item: true,
      ads_on: options.adsOn,
      ad_nth_position: 5,
      ads_cache_version: version,
      goals_cache_version: version,
      places_json_cache_url: url(base, `/cache/places-v${version}.json`),
      events_json_cache_url: url(base, `/cache/events-v${version}.json`),
      tours_json_cache_url: url(base, `/cache/tours-v${version}.json`),
      feed_posts_json_cache_url: url(base, `/cache/feed_posts-v${version}.json`),
      home_page_mobile_app_tracking_pixels: [
        url(base, '/pixel/home.gif?campaign=home&did=DEVICE&gps_lat=LAT&gps_lon=LON'),
        url(base, '/pixel/open.gif?did=DEVICE'),
        url(base, '/pixel/plain.gif'),
      ],
      mobile_app_suspended: options.suspended,
      client_website_url: url(base, '/site/'),
      ...iconTriple(base, 'mobile_app_logo_', 'Tarnwick'),
      privacy_policy_url: url(base, '/site/privacy'),
      terms_of_service_url: url(base, '/site/terms'),
      only_allow_ratings_after_successful_check_in: false,
      minimum_checkin_time_difference_seconds: 300,
      // Dutch is offered without texts of its own: a code outside the app's fixed order of languages.
      locales: [...LOCALES, 'nl'],
      newsletters: [
        { id: 1, label: de(locale) ? 'Wöchentliche Tipps' : 'Weekly tips' },
        { id: 2, label: de(locale) ? 'Veranstaltungen' : 'Event news' },
      ],
      translations: translations(locale),
      categories: categories(locale),
      menu_items: items.slice(0, -1),
      conditional_menu_items: items.slice(-1),
      client_links: [
        { id: 901, label: de(locale) ? 'Besucherzentrum' : 'Visitor Centre', url: url(base, '/site/visitor-centre'), position: 1, priority: true },
        { id: 902, label: de(locale) ? 'Anreise' : 'Getting here', url: url(base, '/site/getting-here'), position: 2, priority: false },
        { id: 903, label: de(locale) ? 'Barrierefreiheit' : 'Accessibility', url: url(base, '/site/accessibility'), position: 3, priority: false },
      ].map((link) => ({ ...link, ...iconTriple(base, 'icon_', link.label), ...iconTriple(base, 'icon_big_button_', `${link.label} big`), created_at: now.toISOString(), updated_at: now.toISOString() })),
      mobile_tutorial_pages: tutorialPages(locale),
      mobile_menu_feature: {
        id: 1,
        style: options.menuStyle,
        background_color: '#f4efe6',
        background_image_url: image(base, 'home-background'),
        menu_text_color: '#ffffff',
        menu_text_background_color: '#2f6f8f',
        menu_background_color: '#102030',
        menu_background_color_alpha: 0.8,
        ...iconTriple(base, 'login_icon_', 'Sign in'),
        ...iconTriple(base, 'logout_icon_', 'Sign out'),
        ...iconTriple(base, 'notifications_icon_', 'Notifications'),
        ...iconTriple(base, 'tutorial_icon_', 'Tutorial'),
      },
      place_feature: { id: 1, default_sort: 'proximity', ratings_enabled: true },
      tour_feature: { id: 1, overriding_tour_data_source_id: 77, allow_navigation_from_entity: true },
      challenge_feature: { id: 1, completed_image_url: image(base, 'challenge-complete'), badge_count_color: '#c0583b' },
      loyalty_program_feature: {
        id: 1,
        enabled: true,
        daily_checkin_reset_at: '2000-01-01T04:00:00.000+01:00',
        max_daily_checkins: 3,
        auto_check_ins_enabled: true,
      },
      notification_feature: { id: 1, mobile_app_push_notifications_enabled: true },
      user_authentication_feature: {
        id: 1,
        allow_google_auth: true,
        allow_phone_auth: true,
        require_postal_code: false,
        newsletter_default_value: true,
        number_of_plan_additions_to_prompt_signup: 3,
      },
      user_settings_feature: {
        id: 1,
        // Texts as the platform sends them: some in lower case, and one listed twice.
        preferences: de(locale) ? ['kulinarik', 'Natur', 'kultur', 'kulinarik'] : ['food lover', 'Outdoors', 'culture', 'food lover'],
        show_preferences_in_profile: true,
        show_check_ins_in_profile: true,
      },
      map_feature: { id: 1, default_map_type: 'standard' },
      created_at: new Date(now.getTime() - 400 * 86_400_000).toISOString(),
      updated_at: now.toISOString(),
    };
  };

  // The plain `categories` list is the English one; texts in another language come with the record
  // that `client` returns for it.
  return { options, cities, categories: categories('en'), places, events, tours, feedPosts, goals, rewards, ads, client, layers, layerLabels, layerDocuments, geofences };
}
