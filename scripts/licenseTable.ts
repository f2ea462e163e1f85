// Builds the licence table of the app-info screen from the production dependency tree (`npm ls --omit=dev
// --all --json --long`) and each package's own manifest. `scripts/write-licenses.ts` writes it; a Jest test
// fails when the committed table differs from what this would write now.
import { spawnSync } from 'node:child_process';
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

export type LicenseEntry = { licenses: string; repository: string; licenseUrl: string; parents: string };

type TreeNode = {
  version?: string;
  path?: string;
  missing?: boolean;
  extraneous?: boolean;
  dependencies?: Record<string, TreeNode>;
};

type Manifest = {
  name?: string;
  license?: unknown;
  licenses?: unknown;
  repository?: unknown;
  os?: unknown;
  cpu?: unknown;
};

export const TABLE_FILE = 'src/services/appInfo/licenseTable.ts';

// Hosts of the short forms that npm accepts for a repository ("github:owner/project").
const SHORT_FORM_HOSTS: Record<string, string> = { github: 'github.com', gitlab: 'gitlab.com', bitbucket: 'bitbucket.org' };

const LICENSE_FILE = /^(licen[cs]e|copying)([.-].*)?$/i;

function licenseOf(manifest: Manifest): string {
  const { license, licenses } = manifest;
  if (typeof license === 'string' && license.trim()) return license.trim();
  if (license && typeof license === 'object' && typeof (license as { type?: unknown }).type === 'string') {
    return (license as { type: string }).type;
  }
  if (Array.isArray(licenses)) {
    const types = licenses.map((item) => (typeof item === 'string' ? item : item?.type)).filter((type) => typeof type === 'string');
    if (types.length === 1) return types[0];
    if (types.length > 1) return `(${types.join(' OR ')})`;
  }
  return 'UNKNOWN';
}

function repositoryOf(manifest: Manifest): { text: string; directory?: string } {
  const { repository } = manifest;
  if (typeof repository === 'string') return { text: repository.trim() };
  if (repository && typeof repository === 'object') {
    const { url, directory } = repository as { url?: unknown; directory?: unknown };
    if (typeof url === 'string') return { text: url.trim(), directory: typeof directory === 'string' ? directory : undefined };
  }
  return { text: '' };
}

/** A repository text as its address on the web: git and ssh forms become https, the ".git" ending goes. */
export function cleanRepository(text: string): string {
  return text
    .replace(/^git\+/, '')
    .replace(/^git:\/\//, 'https://')
    .replace(/^ssh:\/\/(git@)?/, 'https://')
    .replace(/^git@([^:/]+):/, 'https://$1/')
    .replace(/^http:\/\//, 'https://')
    .replace(/\.git$/, '')
    .replace(/\/+$/, '');
}

/** The repository's web address, also for the short forms; empty when it has none. */
export function repositoryWebAddress(repository: string, defaultHost: string): string {
  if (/^https:\/\//.test(repository)) return repository;
  const short = /^(?:([a-z]+):)?([\w.-]+\/[\w.-]+)$/.exec(repository);
  if (!short) return '';
  const host = short[1] ? SHORT_FORM_HOSTS[short[1]] : defaultHost;
  return host ? `https://${host}/${short[2]}` : '';
}

function licenseFileOf(directory: string): string | undefined {
  try {
    return readdirSync(directory).filter((name) => LICENSE_FILE.test(name)).sort()[0];
  } catch {
    return undefined;
  }
}

export function entryOf(manifest: Manifest, packageDir: string, parents: string, defaultHost: string): LicenseEntry {
  const { text, directory } = repositoryOf(manifest);
  const repository = cleanRepository(text);
  const web = repositoryWebAddress(repository, defaultHost);
  const file = licenseFileOf(packageDir);
  const inRepository = [directory?.replace(/^\/+|\/+$/g, ''), file].filter(Boolean).join('/');
  const licenseUrl = web && file ? `${web}/blob/HEAD/${inRepository}` : web;
  return { licenses: licenseOf(manifest), repository, licenseUrl, parents };
}

/** Every installed package of the tree once, keyed "name@version", in character-code order of the keys. */
export function collectPackages(tree: TreeNode): Map<string, string> {
  const found = new Map<string, string>();
  const walk = (node: TreeNode) => {
    for (const [name, child] of Object.entries(node.dependencies ?? {})) {
      // Installed by hand beside the tree (extraneous) or absent: not shipped.
      if (child.missing || child.extraneous || !child.version || !child.path) continue;
      const key = `${name}@${child.version}`;
      if (found.has(key)) continue;
      found.set(key, child.path);
      walk(child);
    }
  };
  walk(tree);
  return new Map([...found].sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0)));
}

function readManifest(packageDir: string): Manifest {
  return JSON.parse(readFileSync(join(packageDir, 'package.json'), 'utf8')) as Manifest;
}

/** The table for the project in `root`, whose package name is every entry's `parents`. */
export function buildLicenseTable(root: string, defaultHost: string): Record<string, LicenseEntry> {
  const listed = spawnSync('npm', ['ls', '--omit=dev', '--all', '--json', '--long'], {
    cwd: root,
    encoding: 'utf8',
    maxBuffer: 256 * 1024 * 1024,
  });
  // npm exits non-zero on problems it finds in the tree but still prints it.
  if (!listed.stdout) throw new Error(`npm ls printed nothing: ${listed.stderr}`);
  const tree = JSON.parse(listed.stdout) as TreeNode & { name?: string };
  const parents = readManifest(root).name ?? '';
  const table: Record<string, LicenseEntry> = {};
  for (const [key, packageDir] of collectPackages(tree)) {
    const manifest = readManifest(packageDir);
    // Builds of one binary for one system differ from machine to machine and never reach the app.
    if (manifest.os || manifest.cpu) continue;
    table[key] = entryOf(manifest, packageDir, parents, defaultHost);
  }
  return table;
}

export function renderLicenseModule(table: Record<string, LicenseEntry>): string {
  const rows = Object.entries(table).map(
    ([key, entry]) =>
      `  ${JSON.stringify(key)}: {\n` +
      `    licenses: ${JSON.stringify(entry.licenses)},\n` +
      `    repository: ${JSON.stringify(entry.repository)},\n` +
      `    licenseUrl: ${JSON.stringify(entry.licenseUrl)},\n` +
      `    parents: ${JSON.stringify(entry.parents)},\n` +
      '  },\n',
  );
  return (
    '// Generated by scripts/write-licenses.ts from the production dependency tree: do not edit by hand.\n' +
    "import type { LicenseTable } from './licenseTypes';\n\n" +
    `export const licenseTable: LicenseTable = {\n${rows.join('')}};\n`
  );
}
