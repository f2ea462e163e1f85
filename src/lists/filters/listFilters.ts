import dayjs from 'dayjs';

import type { Category } from '../../data/records';

type DateInput = string | Date | null | undefined;

const CALENDAR_DAY = /^(\d{4})-(\d{2})-(\d{2})$/;

// A "YYYY-MM-DD" text is a calendar day, shown as that day whatever the phone's zone.
function toDay(value: string | Date) {
  if (typeof value === 'string') {
    const match = CALENDAR_DAY.exec(value);
    if (match) return dayjs(new Date(Number(match[1]), Number(match[2]) - 1, Number(match[3])));
  }
  return dayjs(value);
}

/** "May 12", or "May 12 - May 14" with an end date. */
export function getDateRangeText(start: string | Date, end?: DateInput): string {
  const startText = toDay(start).format('MMM D');
  return end ? `${startText} - ${toDay(end).format('MMM D')}` : startText;
}

/** The entity's categories in its own order, exclusive ones and unknown ids skipped; `max` 0 means all. */
export function getFirstNonExclusiveCategories(
  entity: { categoryIds?: readonly number[] | null } | null | undefined,
  categories: readonly Category[],
  max = 0,
): Category[] {
  const byId = new Map(categories.map((category) => [category.id, category]));
  const found: Category[] = [];
  for (const id of entity?.categoryIds ?? []) {
    const category = byId.get(id);
    if (!category || category.exclusive) continue;
    found.push(category);
    if (max > 0 && found.length >= max) break;
  }
  return found;
}

/** The region label as translations write it, without surrounding spaces and its first colon. */
export function trimmedRegionLabel(text: string | null | undefined): string {
  return (text ?? '').trim().replace(':', '');
}
