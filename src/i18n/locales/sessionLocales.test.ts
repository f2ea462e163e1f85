/*
 * Drives `translate` through the real store: each case dispatches a session locale, then compares
 * the result with the text read straight from the expected table. The store must be handed to
 * `setStoreAccess` before the first lookup, and all cases share it, so a locale stays set until
 * the next dispatch.
 */
import { setupStore } from '../../app/store/store';
import { setSettingsAction } from '../../app/state/sessionSlice';
import { setStoreAccess } from '../../app/store/storeAccess';
import { translate } from '../translate';
import en from './en';
import { localeTables, type LocaleTableName } from './index';
import { leafPaths } from './tableCheck';
import type { LocaleSection } from './types';

function textAt(table: unknown, path: string): string | undefined {
  let node = table as LocaleSection | string | undefined;
  // A path that runs into a text or an absent section ends as undefined, as does one that stops at
  // a section.
  for (const segment of path.split('.')) node = typeof node === 'object' ? node[segment] : undefined;
  return typeof node === 'string' ? node : undefined;
}

/** The first key whose text in the table is its own (not the English one), so a fallback cannot pass. */
function ownKey(name: LocaleTableName): string {
  const key = leafPaths(en).find((path) => {
    const text = textAt(localeTables[name], path);
    return !!text && text !== textAt(en, path);
  });
  if (!key) throw new Error(`table ${name} has no text of its own`);
  return key;
}

const store = setupStore();
beforeAll(() => setStoreAccess(store));

describe('the session locale picks its table', () => {
  it.each<[string, LocaleTableName]>([
    ['de', 'de'],
    ['en-GB', 'enGB'],
    ['es', 'es'],
    ['fr', 'fr'],
    ['it', 'it'],
    ['nl', 'nl'],
    ['pt-BR', 'ptBR'],
    ['zh', 'zh'],
    ['zh-CN', 'zh'],
    ['zh-Hans', 'zh'],
  ])('%s reads the %s table', (locale, name) => {
    const key = ownKey(name);
    store.dispatch(setSettingsAction({ locale }));
    expect(translate(key)).toBe(textAt(localeTables[name], key));
  });

  it('en and an unknown locale read English', () => {
    // The key's German and English texts differ, so English coming back proves the German table is
    // not in use.
    const key = ownKey('de');
    for (const locale of ['en', 'xx-YY']) {
      store.dispatch(setSettingsAction({ locale }));
      expect(translate(key)).toBe(textAt(en, key));
    }
  });
});
