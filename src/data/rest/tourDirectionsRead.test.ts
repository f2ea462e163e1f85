/*
 * Checks when transformSingleTour marks a tour as routed by the platform. Each case lays a changed
 * field over the same fixture, so the route data and the record's own claims are what differ.
 */
import { logger } from '../../app/utils';
import type { Client } from '../records';
import tourFixture from './fixtures/tour.json';
import { transformSingleTour } from './tour';

/* A tour counts as routed by the platform only when the platform's route was read from its record. */

const client = { id: 1, categories: [] } as unknown as Client;

/**
 * Valid JSON with one route in it, so this case is about the empty legs list and not about
 * parsing.
 */
const noLegs = JSON.stringify({ routes: [{ overview_polyline: { points: '' }, bounds: {}, legs: [] }] });

beforeEach(() => {
  jest.spyOn(logger, 'info').mockImplementation(() => undefined);
  jest.spyOn(logger, 'error').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('a tour whose directions could not be read', () => {
  it.each([
    ['unreadable data, the record claiming a route', { directions_data: '{oops', has_directions_from_server: true }],
    ['unreadable data, the record carrying directions of its own', { directions_data: '{oops', directions: { legs: [{}] } }],
    ['data that is not a text', { directions_data: { routes: [] }, has_directions_from_server: true }],
    ['no routes', { directions_data: JSON.stringify({ routes: [] }) }],
    ['a route of no legs between stops at several places', { directions_data: noLegs }],
  ])('%s: is not marked as routed by the platform', (_case, change) => {
    const tour = transformSingleTour(client, { ...tourFixture, ...change });
    // Falsy, because a failed read leaves the mark undefined where a tour without data has false.
    expect(tour.hasDirectionsFromServer).toBeFalsy();
    // Null is accepted as well as undefined; what must not appear is a directions object.
    expect(tour.directions ?? undefined).toBeUndefined();
  });

  it('a readable route is kept and marked', () => {
    const tour = transformSingleTour(client, tourFixture);
    expect(tour.hasDirectionsFromServer).toBe(true);
    expect(tour.directions?.legs).toHaveLength(2);
  });
});
