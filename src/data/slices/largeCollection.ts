/**
 * The state's own copy of a large collection (places, events). The store deep-freezes new state so that a
 * mutation fails loudly, and for 10,000 records that walk costs a few hundred milliseconds on a phone at each
 * start and refresh. Release builds freeze the collection's map only, which the store then takes as it is
 * (an update still goes through its drafts); development builds and tests keep the deep freeze, so that a
 * caller mutating records still fails there.
 */
export function asLargeCollection<T extends object>(collection: T): T {
  const isReleaseBuild = typeof __DEV__ !== 'undefined' && !__DEV__;
  return isReleaseBuild ? Object.freeze(collection) : collection;
}
