/** Reads an id-keyed map only under an integer id, so that "5" never finds record 5. */
export function recordById<T>(map: Readonly<Record<number, T>>, id: unknown): T | undefined {
  return typeof id === 'number' && Number.isInteger(id) ? map[id] : undefined;
}
