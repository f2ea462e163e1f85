export { mailAppOpener } from './opener';
export type { MailAppOpener } from './types';
