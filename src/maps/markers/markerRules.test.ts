/*
 * Checks the marker rules without rendering anything: colours, text sizes, category choice, image
 * density, and the fetching and storing of pins. The pure rules run through tables of inputs and
 * results, several with rows on both sides of a limit. The fetching tests replace the network with
 * canned answers and then read storage, to see what was kept as well as what was returned.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { storage } from '../../app/storage';
import type { Category } from '../../data/records';
import { flushAsync, withFakeClock } from '../../test/clock';
import { installImageFetch } from '../../test/imageFetch';
import {
  getAndStoreEncodedImage,
  getClusterColor,
  getFirstNonExclusiveSelectedCategoryFromCategoryIds,
  getFontSize,
  getPinColor,
  getUriAndSize,
} from './markerRules';

/**
 * The fields come last in the spread, so a test names just the ones it is about.
 */
const category = (id: number, fields: Partial<Category> = {}): Category => ({ id, name: `c${id}`, color: '#111111', ...fields });

withFakeClock();

describe('getPinColor', () => {
  // The event colour takes effect only when it differs from the category's own colour, so this
  // pair covers both sides of that comparison.
  const eventColoured = category(1, { color: '#aa0000', eventMapPinColor: '#00bb00' });
  const sameColours = category(2, { color: '#aa0000', eventMapPinColor: '#aa0000' });
  it.each([
    ['no category', undefined, 'Event', undefined],
    ['an event whose event colour differs', eventColoured, 'Event', '#00bb00'],
    ['a place of that category', eventColoured, 'Place', '#aa0000'],
    ['an event whose event colour is its colour', sameColours, 'Event', '#aa0000'],
  ])('%s', (_case, given, type, expected) => {
    expect(getPinColor(given, type)).toBe(expected);
  });
});

describe('getClusterColor', () => {
  // The counts sit on either side of each threshold: 5 and 6, 10 and 11, 20 and 21, 40 and 41, 80
  // and 81. Colours are compared as exact strings, so their inner padding spaces count.
  it.each([
    [1, 'rgb(  0, 150, 0)'],
    [5, 'rgb(  0, 150, 0)'],
    [6, 'rgb(100, 200, 0)'],
    [10, 'rgb(100, 200, 0)'],
    [11, 'rgb(240, 200, 0)'],
    [20, 'rgb(240, 200, 0)'],
    [21, 'rgb(200, 100, 0)'],
    [40, 'rgb(200, 100, 0)'],
    [41, 'rgb(200,  50, 0)'],
    [80, 'rgb(200,  50, 0)'],
    [81, 'rgb(150,   0, 0)'],
  ])('%i points', (count, expected) => {
    expect(getClusterColor(count)).toBe(expected);
  });

  it("takes the client's cluster colour for every cluster", () => {
    // The counts fall into different bands, which shows that the override is taken before the
    // bands are looked at.
    expect([3, 50, 500].map((count) => getClusterColor(count, '#123456'))).toEqual(['#123456', '#123456', '#123456']);
  });
});

describe('getFontSize', () => {
  // The length of the text counts, not the value: '99+' has three characters, so 12 - 2 x 2 = 8.
  // With a step of 5, 123 would come to 12 - 10 = 2 and is raised to the default minimum of 6.
  it.each([
    [7, undefined, 12],
    [42, undefined, 10],
    [100, undefined, 8],
    [1000, undefined, 6],
    ['99+', undefined, 8],
    [7, { max: 10, min: 4 }, 10],
    [1000, { max: 10, min: 4 }, 4],
    [12, { decr: 5 }, 7],
    [123, { decr: 5 }, 6],
  ])('%s with %j', (value, options, expected) => {
    expect(getFontSize(value, options)).toBe(expected);
  });
});

describe('getFirstNonExclusiveSelectedCategoryFromCategoryIds', () => {
  // The positions run against the id order, so a rule that sorted by position would pick 9 where
  // the entity's order gives 4.
  const categories = {
    4: category(4, { position: 1 }),
    9: category(9, { position: 0 }),
    12: category(12, { exclusive: true }),
    15: category(15, { exclusive: true }),
  };
  // Columns are the entity's category ids, the selected ids and the expected id. In the row of
  // several selected, 9 wins because the entity lists it first, although the selection starts with
  // 4.
  it.each([
    ['a selected one before the first', [4, 9], [9], 9],
    ['the first with no selection', [4, 9], [], 4],
    ["the entity's order, not the categories' positions", [4, 9], undefined, 4],
    ['never a selected exclusive one', [12, 4, 9], [12], 4],
    ['the earliest of several selected', [9, 4], [4, 9], 9],
    ['none when all are exclusive', [12, 15], [12], undefined],
    ['none for unknown ids', [77], [77], undefined],
    ['none without ids', null, [4], undefined],
  ])('%s', (_case, ids, selected, expected) => {
    expect(getFirstNonExclusiveSelectedCategoryFromCategoryIds(categories, ids, selected)?.id).toBe(expected);
  });
});

describe('getUriAndSize', () => {
  // A ratio between two densities uses the lower one, as 2.625 takes the 2x file. With no 2x file
  // a ratio of 2 drops to 1x and does not reach up to 3x. `size` describes the file chosen, not
  // the screen.
  it.each([
    [3, ['a', 'b', 'c'], { imgUri: 'c', size: 3 }],
    // Unlike the list images, a dense screen without a 3x image still takes the 2x one.
    [3, ['a', 'b', undefined], { imgUri: 'b', size: 2 }],
    [2.625, ['a', 'b', 'c'], { imgUri: 'b', size: 2 }],
    [2, ['a', undefined, 'c'], { imgUri: 'a', size: 1 }],
    [1, ['a', 'b', 'c'], { imgUri: 'a', size: 1 }],
    [3, [undefined, undefined, undefined], { imgUri: undefined, size: 1 }],
  ])('ratio %s with %j', (ratio, [uri, uri2x, uri3x], expected) => {
    expect(getUriAndSize(uri, uri2x, uri3x, ratio)).toEqual(expected);
  });
});

describe('getAndStoreEncodedImage', () => {
  it('keeps the image under its URL as a data URI', async () => {
    const fake = installImageFetch({ 'https://demo.test/pin.svg': { contentType: 'image/svg+xml', body: '<svg/>' } });
    const encoded = await getAndStoreEncodedImage('https://demo.test/pin.svg');
    expect(encoded).toBe(`data:image/svg+xml;base64,${Buffer.from('<svg/>').toString('base64')}`);
    // The function returns before its write has finished, so pending work has to run before
    // storage is read.
    await flushAsync();
    expect(await storage.getString('https://demo.test/pin.svg')).toBe(encoded);
    fake.restore();
  });
});

describe('getAndStoreEncodedImage of an answer that is no picture', () => {
  const url = 'https://demo.test/pins/food.png';
  // The cases share one URL, so an entry left by an earlier one would spoil the check that nothing
  // is stored.
  beforeEach(() => AsyncStorage.clear());

  // Status, content type and body are varied separately. A 500 or 503 labelled as a picture must
  // fail on its status, a page sent with 200 on its type, and an empty picture on its body.
  it.each([
    ['a missing file\u2019s error page', { status: 404, contentType: 'text/html', body: '<h1>Not found</h1>' }],
    ['a server error that calls itself a picture', { status: 500, contentType: 'image/png', body: 'Internal error' }],
    ['an unavailable service\u2019s placeholder picture', { status: 503, contentType: 'image/svg+xml', body: '<svg/>' }],
    ['a page answered with success', { status: 200, contentType: 'text/html; charset=utf-8', body: '<html></html>' }],
    ['an empty picture', { status: 200, contentType: 'image/png', body: '' }],
    ['bytes of no stated kind', { status: 200, contentType: 'application/octet-stream', body: 'abc' }],
  ])('%s is neither shown nor kept', async (_case, answer) => {
    const fake = installImageFetch({ [url]: answer });
    // The fetch rejects before the line that writes is reached, so storage can be checked without
    // waiting for a pending write.
    await expect(getAndStoreEncodedImage(url)).rejects.toThrow();
    expect(await storage.getString(url)).toBeNull();
    fake.restore();
  });
});
