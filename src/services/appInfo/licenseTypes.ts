/** One shipped open-source component, under the key "name@version". */
export type LicenseTableEntry = { licenses: string; repository: string; licenseUrl: string; parents: string };

export type LicenseTable = Record<string, LicenseTableEntry>;
