/** Whether the whole text is decimal digits, as a tour link's numeric id is. */
export function isNumberString(text: string): boolean {
  return /^\d+$/.test(text);
}

export type SlugOrId = { id?: number; slug?: string };

/** A tour link's path value: digits are an id (so "007" is 7), anything else is a slug. */
export function parseSlugOrId(text: string): SlugOrId {
  return isNumberString(text) ? { id: parseInt(text, 10) } : { slug: text };
}
