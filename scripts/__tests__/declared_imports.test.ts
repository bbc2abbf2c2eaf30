/**
 * @jest-environment node
 */
import { readdirSync, readFileSync } from 'node:fs';
import { builtinModules } from 'node:module';
import path from 'node:path';
import packageJson from '../../package.json';
import { PROJECT_ROOT } from '../android_project/prebuild';

/**
 * Matched against the bare folder name, so a folder called `public` or `ios` is skipped at any
 * depth.
 */
const SKIPPED_FOLDERS = new Set(['node_modules', 'android', 'ios', 'public', 'coverage', 'test-results']);
/**
 * Carries no `g` flag, because test() on a global pattern would remember its position from one
 * file name to the next.
 */
const SOURCE = /\.(ts|tsx|js|cjs|mjs)$/;
// Build and test tooling may use the development packages; what the app bundles may not.
const TOOLING =
  /^(server|scripts|e2e|bench|jest|assets)\/|(^|\/)__tests__\/|\.test\.tsx?$|^jest\.|\.config\.(js|mjs|ts)$/;

/**
 * Group 1 is the specifier. The `from` branch also catches re-exports, and matchAll needs the `g`
 * flag.
 */
const SPECIFIER = /(?:\bfrom\s+|\bimport\s*\(\s*|\bimport\s+|\brequire\s*\(\s*|\bjest\.mock\s*\(\s*)['"]([^'"]+)['"]/g;
/**
 * `[^;]*?` lets the import span several lines but not run past a semicolon into the next
 * statement.
 */
const TYPE_ONLY = /\bimport\s+type\s[^;]*?from\s+['"]([^'"]+)['"]/g;
const COMMENT = /\/\*[\s\S]*?\*\/|(^|\s)\/\/.*$/gm;

/**
 * Paths are relative to the project root and joined with `/` on every platform, as the TOOLING
 * pattern expects.
 */
function sourceFiles(folder = ''): string[] {
  return readdirSync(path.join(PROJECT_ROOT, folder), { withFileTypes: true }).flatMap((entry) => {
    const relative = folder === '' ? entry.name : `${folder}/${entry.name}`;
    if (entry.isDirectory()) {
      return entry.name.startsWith('.') || entry.name.startsWith('dist') || SKIPPED_FOLDERS.has(entry.name)
        ? []
        : sourceFiles(relative);
    }
    return SOURCE.test(entry.name) ? [relative] : [];
  });
}

function packageName(specifier: string): string | undefined {
  if (specifier.startsWith('.') || specifier.startsWith('/') || specifier.startsWith('node:')) return undefined;
  const parts = specifier.split('/');
  const name = specifier.startsWith('@') ? parts.slice(0, 2).join('/') : parts[0];
  return builtinModules.includes(name) ? undefined : name;
}

function importedPackages(text: string, pattern: RegExp): Set<string> {
  return new Set([...text.matchAll(pattern)].flatMap((match) => packageName(match[1]) ?? []));
}

describe('imported packages', () => {
  const files = sourceFiles();
  const runtime = new Set(Object.keys(packageJson.dependencies));
  const development = new Set(Object.keys(packageJson.devDependencies));

  it('are each declared in package.json, and the app itself bundles no development package', () => {
    // Guards against a walk that finds too little, which would leave nothing to report and pass.
    expect(files).toEqual(expect.arrayContaining(['index.ts', 'lumetta/main.ts', 'app.config.ts']));
    const undeclared = files.flatMap((file) => {
      const text = readFileSync(path.join(PROJECT_ROOT, file), 'utf8').replace(COMMENT, '$1');
      const typeOnly = importedPackages(text, TYPE_ONLY);
      const allowed = (name: string) =>
        runtime.has(name) || ((TOOLING.test(file) || typeOnly.has(name)) && development.has(name));
      // Type imports are cut out first because SPECIFIER matches their `from` as well, and an
      // undeclared one would be listed twice.
      return [...importedPackages(text.replace(TYPE_ONLY, ''), SPECIFIER), ...typeOnly]
        .filter((name) => !allowed(name))
        .map((name) => `${file}: ${name}`);
    });
    expect(undeclared).toEqual([]);
  });

  // Metro bundles every module a root entry re-exports.
  it('take date functions one by one, not the whole of date-fns', () => {
    const rootImports = files.filter((file) =>
      /(?:from\s+|require\s*\(\s*)['"]date-fns['"]/.test(readFileSync(path.join(PROJECT_ROOT, file), 'utf8')),
    );
    expect(rootImports).toEqual([]);
  });
});
