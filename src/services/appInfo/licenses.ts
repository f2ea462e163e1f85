import { buildEnvironment } from '../../app/config/buildConfig';
import { licenseTable } from './licenseTable';
import type { LicenseTable, LicenseTableEntry } from './licenseTypes';

/** A row of the licence list: the table entry with its shown licence, and what its key and repository tell. */
export type LicenseRow = LicenseTableEntry & { key: string; name: string; version: string; username?: string };

const SHOWN_LICENSE_LENGTH = 405;
const OWNER_MAX_LENGTH = 15;
// The one entry whose manifest names no licence although the project has one.
const CORRECTED = { username: 'Mapbox', name: 'polyline', licenses: 'BSD 3-Clause "New" or "Revised" License' };

const escapeRegExp = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

function ownerPattern(host: string): RegExp {
  // The site's address is optional, so a text that does not begin with it gives its own first word.
  const site = host ? `(?:(?:https?:\\/\\/)?(?:www\\.)?${escapeRegExp(host)}\\/)?` : '';
  return new RegExp(`${site}(?:@|#!\\/)?(\\w{1,${OWNER_MAX_LENGTH}})`, 'i');
}

export function getNameAndVersion(key: string): { name: string; version: string } {
  const unscoped = key.startsWith('@') ? key.slice(key.indexOf('/') + 1) : key;
  const [name = '', version = ''] = unscoped.split('@');
  return { name, version };
}

/** The repository's owner as the text tells it (see `ownerPattern`); none for an empty or wordless text. */
export function readOwner(text: string | undefined, host = buildEnvironment.codeHostingHost ?? ''): string | undefined {
  if (!text) return undefined;
  return ownerPattern(host).exec(text)?.[1];
}

export function capitalizeFirstLetter(text: string): string {
  return text.charAt(0).toUpperCase() + text.slice(1);
}

export function getFormattedLicenses(licenses: string, username: string | undefined, name: string): string {
  const shown = licenses.slice(0, SHOWN_LICENSE_LENGTH);
  if (username === CORRECTED.username && name === CORRECTED.name && shown === 'UNKNOWN') return CORRECTED.licenses;
  return shown;
}

/** Sorted by the field's character codes; rows with equal values keep their order. */
export function sortDataByKey<T extends Record<K, string>, K extends keyof T>(rows: T[], key: K): T[] {
  return [...rows].sort((a, b) => (a[key] < b[key] ? -1 : a[key] > b[key] ? 1 : 0));
}

function getLicensesToReturn(table: LicenseTable, host: string): LicenseRow[] {
  return Object.entries(table).map(([key, entry]) => {
    const { name, version } = getNameAndVersion(key);
    const owner = readOwner(entry.repository, host) ?? readOwner(entry.licenseUrl, host);
    const username = owner === undefined ? undefined : capitalizeFirstLetter(owner);
    const licenses = getFormattedLicenses(entry.licenses ?? '', username, name);
    return { ...entry, key, name, username, version, licenses };
  });
}

/** The licence rows of the shipped components, sorted by name. */
export function getLicenses(table: LicenseTable = licenseTable, host = buildEnvironment.codeHostingHost ?? ''): LicenseRow[] {
  return sortDataByKey(getLicensesToReturn(table, host), 'name');
}

/** "name by Owner", or the name alone when the owner is missing or is the name in another letter case. */
export function getTitle(name: string, username?: string): string {
  return username && username.toLowerCase() !== name.toLowerCase() ? `${name} by ${username}` : name;
}
