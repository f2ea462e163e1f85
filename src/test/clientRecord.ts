import { transformClient, type Client } from '../data/records';

/** A client record as the platform sends it (snake case), with the lists a transform needs, then transformed. */
export function clientRecord(fields: Record<string, unknown> = {}): Client {
  return transformClient({ id: 1, categories: [], menu_items: [], mobile_tutorial_pages: [], translations: [], ...fields });
}
