import { translate } from './translate';

/**
 * The name a screen reader gives a control: a table text, followed by the item it acts on when there is one
 * ("Remove" and "Copper Kitchen" give "Remove Copper Kitchen"), so that a row's buttons tell their items apart.
 */
export function controlName(key: string, itemName?: string | null): string {
  const text = translate(key) ?? '';
  const item = typeof itemName === 'string' ? itemName.trim() : '';
  return [text, item].filter(Boolean).join(' ');
}
