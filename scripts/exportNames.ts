import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';

import ts from 'typescript';

/**
 * The names each module of the app exports and the names other files import from it, read from the source alone
 * (no type-check), so that a name meaning two things and an export nobody uses show up in the tests.
 */

const SOURCE = /\.tsx?$/;
const TEST = /\.test\.tsx?$|\.d\.ts$/;
const PLATFORM = /\.(web|native|ios|android)(?=\.tsx?$)/;

/** The module a file is one platform's form of: `x.web.ts`, `x.native.ts` and `x.ts` are one module. */
export const moduleOf = (file: string): string => file.replace(PLATFORM, '').replace(SOURCE, '');

function walk(root: string, dir: string, found: string[]): void {
  for (const entry of readdirSync(join(root, dir), { withFileTypes: true })) {
    if (entry.name === 'node_modules' || entry.name.startsWith('.')) continue;
    const path = join(dir, entry.name);
    if (entry.isDirectory()) walk(root, path, found);
    else if (SOURCE.test(entry.name)) found.push(path);
  }
}

const hasExport = (node: ts.Node) =>
  ts.canHaveModifiers(node) && (ts.getModifiers(node) ?? []).some((m) => m.kind === ts.SyntaxKind.ExportKeyword);

const isDefault = (node: ts.Node) =>
  ts.canHaveModifiers(node) && (ts.getModifiers(node) ?? []).some((m) => m.kind === ts.SyntaxKind.DefaultKeyword);

function bindingNames(name: ts.BindingName): string[] {
  if (ts.isIdentifier(name)) return [name.text];
  return name.elements.flatMap((element) => (ts.isOmittedExpression(element) ? [] : bindingNames(element.name)));
}

/** The names a file imports, by local name: the module specifier and the name there. */
function importedBindings(file: ts.SourceFile): Map<string, [string, string]> {
  const bindings = new Map<string, [string, string]>();
  for (const statement of file.statements) {
    if (!ts.isImportDeclaration(statement) || !ts.isStringLiteral(statement.moduleSpecifier)) continue;
    const specifier = statement.moduleSpecifier.text;
    const clause = statement.importClause;
    if (clause?.name) bindings.set(clause.name.text, [specifier, 'default']);
    const named = clause?.namedBindings;
    if (named && ts.isNamedImports(named)) {
      for (const element of named.elements) bindings.set(element.name.text, [specifier, (element.propertyName ?? element.name).text]);
    }
  }
  return bindings;
}

/** The names `source` declares and exports itself (not those it hands on from another module). */
export function ownExports(source: string, fileName = 'x.ts'): string[] {
  return ownExportKinds(source, fileName).map(({ name }) => name);
}

/** As `ownExports`, telling values from types (a type costs nothing at run time when unused). */
export function ownExportKinds(source: string, fileName = 'x.ts'): { name: string; type: boolean }[] {
  const file = ts.createSourceFile(fileName, source, ts.ScriptTarget.Latest, false);
  const names: { name: string; type: boolean }[] = [];
  const imported = importedBindings(file);
  for (const statement of file.statements) {
    if (ts.isExportDeclaration(statement)) {
      if (statement.moduleSpecifier || !statement.exportClause || !ts.isNamedExports(statement.exportClause)) continue;
      for (const element of statement.exportClause.elements) {
        // `import { x } from './m'; export { x };` hands on m's x.
        if (imported.has((element.propertyName ?? element.name).text)) continue;
        names.push({ name: element.name.text, type: statement.isTypeOnly || element.isTypeOnly });
      }
      continue;
    }
    if (!hasExport(statement) || isDefault(statement)) continue;
    if (ts.isVariableStatement(statement)) {
      for (const declaration of statement.declarationList.declarations) {
        for (const name of bindingNames(declaration.name)) names.push({ name, type: false });
      }
    } else if (
      (ts.isFunctionDeclaration(statement) ||
        ts.isClassDeclaration(statement) ||
        ts.isInterfaceDeclaration(statement) ||
        ts.isTypeAliasDeclaration(statement) ||
        ts.isEnumDeclaration(statement)) &&
      statement.name
    ) {
      names.push({
        name: statement.name.text,
        type: ts.isInterfaceDeclaration(statement) || ts.isTypeAliasDeclaration(statement),
      });
    }
  }
  return names.filter(({ name }, index) => names.findIndex((other) => other.name === name) === index);
}

export interface ModuleExports {
  module: string;
  files: string[];
  names: Set<string>;
  values: Set<string>;
}

/** Every product module under `src/` (platform twins taken together) with the names it exports. */
export function productModules(root: string): ModuleExports[] {
  const files: string[] = [];
  walk(root, 'src', files);
  const modules = new Map<string, ModuleExports>();
  for (const file of files.filter((path) => !TEST.test(path)).sort()) {
    const module = moduleOf(file);
    const entry = modules.get(module) ?? { module, files: [], names: new Set<string>(), values: new Set<string>() };
    entry.files.push(file);
    for (const { name, type } of ownExportKinds(readFileSync(join(root, file), 'utf8'), file)) {
      entry.names.add(name);
      if (!type) entry.values.add(name);
    }
    modules.set(module, entry);
  }
  return [...modules.values()];
}

/** Each name exported by two or more modules that are not one module's platform forms, with those modules. */
export function sharedNames(modules: readonly ModuleExports[]): Map<string, string[]> {
  const byName = new Map<string, string[]>();
  for (const { module, names } of modules) {
    for (const name of names) byName.set(name, [...(byName.get(name) ?? []), module]);
  }
  return new Map([...byName].filter(([, owners]) => owners.length > 1).sort(([a], [b]) => a.localeCompare(b)));
}

function resolveImport(root: string, from: string, specifier: string): string | undefined {
  if (!specifier.startsWith('.')) return undefined;
  const base = join(dirname(from), specifier).replace(SOURCE, '');
  for (const candidate of [base, join(base, 'index')]) {
    for (const suffix of ['.ts', '.tsx', '.native.ts', '.native.tsx', '.web.ts', '.web.tsx']) {
      if (existsSync(join(root, candidate + suffix))) return moduleOf(candidate + suffix);
    }
  }
  return undefined;
}

interface Imports {
  /** Names a file takes for its own use, by module. */
  named: [string, string][];
  /** Modules a file takes whole (`* as`, `require`, `import()`, a mock's `requireActual`). */
  whole: string[];
  /** Names a file hands on from another module: [module, name, name there]; `*` for `export *`. */
  handedOn: [string, string, string][];
}

/** What a file takes from other modules and what it hands on from them. */
export function importsOf(root: string, file: string): Imports {
  const source = readFileSync(join(root, file), 'utf8');
  const parsed = ts.createSourceFile(file, source, ts.ScriptTarget.Latest, true);
  const found: Imports = { named: [], whole: [], handedOn: [] };
  const imported = importedBindings(parsed);
  const visit = (node: ts.Node): void => {
    if ((ts.isImportDeclaration(node) || ts.isExportDeclaration(node)) && node.moduleSpecifier && ts.isStringLiteral(node.moduleSpecifier)) {
      const module = resolveImport(root, file, node.moduleSpecifier.text);
      if (module) {
        if (ts.isImportDeclaration(node)) {
          const bindings = node.importClause?.namedBindings;
          if (bindings && ts.isNamespaceImport(bindings)) found.whole.push(module);
          else if (bindings) for (const element of bindings.elements) found.named.push([module, (element.propertyName ?? element.name).text]);
        } else if (!node.exportClause) {
          found.handedOn.push([module, '*', '*']);
        } else if (ts.isNamespaceExport(node.exportClause)) {
          found.whole.push(module);
        } else {
          for (const element of node.exportClause.elements) {
            found.handedOn.push([module, element.name.text, (element.propertyName ?? element.name).text]);
          }
        }
      }
    } else if (ts.isExportDeclaration(node) && !node.moduleSpecifier && node.exportClause && ts.isNamedExports(node.exportClause)) {
      for (const element of node.exportClause.elements) {
        const source = imported.get((element.propertyName ?? element.name).text);
        const module = source && resolveImport(root, file, source[0]);
        if (module && source) found.handedOn.push([module, element.name.text, source[1]]);
      }
    } else if (ts.isCallExpression(node) && node.arguments.length > 0 && ts.isStringLiteral(node.arguments[0])) {
      const callee = node.expression.getText(parsed);
      if (/^(require|import|jest\.requireActual)$/.test(callee)) {
        const module = resolveImport(root, file, (node.arguments[0] as ts.StringLiteral).text);
        if (module) {
          // `require(m).name` and `const { name } = require(m)` take only those names; `import(m).then` is the
          // promise's, and takes the module whole.
          let parent = node.parent;
          while (ts.isAsExpression(parent) || ts.isParenthesizedExpression(parent)) parent = parent.parent;
          if (ts.isPropertyAccessExpression(parent) && callee !== 'import') found.named.push([module, parent.name.text]);
          else if (ts.isVariableDeclaration(parent) && ts.isObjectBindingPattern(parent.name)) {
            for (const element of parent.name.elements) {
              const key = element.propertyName ?? element.name;
              if (ts.isIdentifier(key)) found.named.push([module, key.text]);
              else found.whole.push(module);
            }
          } else found.whole.push(module);
        }
      }
    }
    ts.forEachChild(node, visit);
  };
  visit(parsed);
  return found;
}

const IMPORT_ROOTS = ['src', 'demo', 'scripts', 'e2e'];

/** Each product module's exported values that no file of the project (its tests and the module itself included) uses, as `module: name`. */
export function unusedExports(root: string): string[] {
  const files: string[] = ['index.ts', 'jest.setup.js'];
  for (const dir of IMPORT_ROOTS) walk(root, dir, files);
  const modules = productModules(root);
  const used = new Set<string>();
  const whole = new Set<string>();
  const handedOn: [string, string, string, string][] = [];
  for (const file of files) {
    const found = importsOf(root, file);
    for (const [module, name] of found.named) used.add(`${module}: ${name}`);
    for (const module of found.whole) whole.add(module);
    for (const [module, name, there] of found.handedOn) handedOn.push([moduleOf(file), name, module, there]);
  }
  // A name used through a folder's index, or a module taken whole, is used where the index took it from.
  const isUsed = (module: string, name: string) => whole.has(module) || used.has(`${module}: ${name}`);
  for (let grew = true; grew; ) {
    grew = false;
    for (const [from, name, module, there] of handedOn) {
      const names = name === '*' ? (modules.find((entry) => entry.module === module)?.names ?? new Set<string>()) : [name];
      for (const each of names) {
        const target = `${module}: ${name === '*' ? each : there}`;
        if (isUsed(from, each) && !used.has(target)) {
          used.add(target);
          grew = true;
        }
      }
    }
  }
  return modules.flatMap(({ module, files: own, values }) => {
    if (whole.has(module)) return [];
    const text = own.map((file) => readFileSync(join(root, file), 'utf8')).join('\n');
    // A value its own module uses is alive even when nobody imports it.
    const usedAtHome = (name: string) => (text.match(new RegExp(`\\b${name}\\b`, 'g')) ?? []).length > own.length;
    return [...values]
      .filter((name) => !used.has(`${module}: ${name}`) && !usedAtHome(name))
      .map((name) => `${module}: ${name}`);
  });
}
