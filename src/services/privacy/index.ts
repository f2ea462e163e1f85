export { clearAsyncStorage, clearRedux, clearSecureStorage, clearStorage } from './clearStorage';
export { confirmUserDataRequest, optOutOfDataCollection, requestUserDataDeletion, requestUserDataExport } from './privacyFlows';
export { PrivacyPolicySection, SectionTitle, UserDataCollection, UserDataCollectionSection } from './PrivacySections';
export { getFormIds, getQueryString, openUserDataRequestForm, requestDataDeletion } from './userDataRequest';
export type { FormIds, FormValue } from './userDataRequest';
