import { getStoreState } from '../app/store/storeAccess';
import { selectClient } from '../data/slices/clientSlice';
import { translate, type TranslateOptions, type TranslationVariables } from '../i18n';

export type OverridingTranslateOptions = {
  dataSourceId?: number | null;
  defaultTranslation?: string;
  variables?: TranslationVariables;
};

const DATA_SOURCE = 'DataSource';

/**
 * A text that the client may reword for the tours of its overriding data source: for those, only the client's
 * text scoped to that source counts among the client's texts; the app's own tables and the default follow.
 */
export function translateWithOverridingDataSource(key: string, options: OverridingTranslateOptions = {}): string | null {
  const state = getStoreState();
  const overriding = state ? selectClient(state)?.tourFeature?.overridingTourDataSourceId : undefined;
  const { dataSourceId, ...rest } = options;
  const copy: TranslateOptions = { ...rest };
  // Compared as they are: a tour without a source matches a client without an overriding source.
  if (dataSourceId === overriding) {
    copy.entityId = overriding;
    copy.entityType = DATA_SOURCE;
  }
  return translate(key, copy);
}
