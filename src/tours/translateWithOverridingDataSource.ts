import { getStoreState } from '../app/store/storeAccess';
import { selectClient } from '../data/slices/clientSlice';
import { getClientTranslation, getTranslatedValue, translate, type TranslationVariables } from '../i18n';

export type OverridingTranslateOptions = {
  dataSourceId?: number | null;
  defaultTranslation?: string;
  variables?: TranslationVariables;
};

const DATA_SOURCE = 'DataSource';

/**
 * A text of the client's overriding tour source: the client's own text for that source comes first when the
 * tours come from it; otherwise, and when it has none, the text as everywhere else.
 */
export function translateWithOverridingDataSource(key: string, { dataSourceId, defaultTranslation, variables }: OverridingTranslateOptions = {}): string | null {
  const state = getStoreState();
  const overriding = state ? selectClient(state)?.tourFeature?.overridingTourDataSourceId : undefined;
  if (typeof dataSourceId === 'number' && dataSourceId === overriding) {
    const scoped = { entityId: dataSourceId, entityType: DATA_SOURCE, variables };
    const found = getClientTranslation(key, scoped, state);
    if (found !== undefined) return getTranslatedValue(found, scoped);
  }
  return translate(key, { defaultTranslation, variables });
}
