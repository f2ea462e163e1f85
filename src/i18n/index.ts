export { default, translate } from './translate';
export type { TranslateOptions, TranslationVariables } from './translate';
export { localeTables } from './locales';
export type { LocaleTableName } from './locales';
export type { LocaleTable, LocaleTree } from './locales/types';
export { getAppLanguage, getClientTranslation, getTranslatedValue } from './translate';
export { controlName } from './controlName';
export { showOfflineAlert, showUnknownErrorAlert } from './failureAlerts';
