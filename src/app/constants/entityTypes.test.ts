/*
 * Pins down which entity types a notification may target, and that the shared tables are frozen.
 */
import { CITY, ENTITY_TYPES, REWARD, SELF_GUIDED, SHARED_PLAN, TOUR, entityTypeToState } from './entityTypes';

describe('entity types', () => {
  it('lists the thirteen notification target types in their order', () => {
    // Array equality also compares positions, so reordering the list fails here.
    expect(ENTITY_TYPES).toEqual([
      'AuthResetPassword',
      'AuthMagic',
      'City',
      'Challenge',
      'Event',
      'FeedPost',
      'Goal',
      'MenuItem',
      'Place',
      'Tour',
      'PlanItem',
      'UserGoal',
      'Badge',
    ]);
  });

  it.each([
    [SELF_GUIDED, false],
    [SHARED_PLAN, false],
    [REWARD, false],
    [CITY, true],
    [TOUR, true],
  ])('%s in the target list: %s', (type, expected) => {
    expect(ENTITY_TYPES.includes(type)).toBe(expected);
  });

  // Freezing is shallow, which is enough because both tables hold only texts.
  it('tables cannot be changed', () => {
    expect(Object.isFrozen(ENTITY_TYPES)).toBe(true);
    expect(Object.isFrozen(entityTypeToState)).toBe(true);
  });
});
