export { TestCrash } from './TestCrash';
export { alertConfirmation, connectionTypes, testMenuTexts, toggleOfflineMode } from './testMenu';
