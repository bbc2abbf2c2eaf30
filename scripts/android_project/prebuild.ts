// Runs `expo prebuild` for Android in a scratch copy of the project, so the checks read the
// generated native project without one ever landing in the worktree.
import { spawnSync } from 'node:child_process';
import { copyFileSync, mkdtempSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

export const PROJECT_ROOT = path.resolve(__dirname, '../..');
const EXPO_CLI = path.join(PROJECT_ROOT, 'node_modules/expo/bin/cli');

// Prebuild may rewrite package.json and reads app.config.ts from its own folder; the rest is only read.
const COPIED = ['app.config.ts', 'package.json'];
const LINKED = ['node_modules', 'config', 'plugins', 'assets', 'scripts', 'firebase.json', 'tsconfig.json'];

export type Settings = Readonly<Record<string, string>>;

export interface ScratchProject {
  readonly root: string;
  readonly android: string;
  /** `expo` in the scratch project with exactly the given build settings: its stdout; throws on a failed run. */
  expo(args: readonly string[]): string;
  remove(): void;
}

export interface ExpoRun {
  readonly status: number | null;
  readonly stdout: string;
  /** stdout and stderr together, for messages. */
  readonly output: string;
}

/** This process's environment without build settings, so a run sees only the ones it is given. */
function environment(settings: Settings): NodeJS.ProcessEnv {
  const inherited = Object.entries(process.env).filter(
    ([name]) => !name.startsWith('KIVARO_') && name !== 'APP_VARIANT',
  );
  return {
    ...Object.fromEntries(inherited),
    NODE_ENV: process.env.NODE_ENV ?? 'development',
    EXPO_OFFLINE: '1',
    EXPO_NO_TELEMETRY: '1',
    CI: '1',
    ...settings,
  };
}

export function runExpo(cwd: string, args: readonly string[], settings: Settings): ExpoRun {
  const result = spawnSync(process.execPath, [EXPO_CLI, ...args], {
    cwd,
    env: environment(settings),
    encoding: 'utf8',
    timeout: 120_000,
  });
  return { status: result.status, stdout: result.stdout, output: `${result.stdout}${result.stderr}` };
}

export function scratchProject(settings: Settings): ScratchProject {
  const root = mkdtempSync(path.join(tmpdir(), 'kivaro-prebuild-'));
  for (const name of COPIED) copyFileSync(path.join(PROJECT_ROOT, name), path.join(root, name));
  for (const name of LINKED) symlinkSync(path.join(PROJECT_ROOT, name), path.join(root, name));
  return {
    root,
    android: path.join(root, 'android'),
    expo(args) {
      const run = runExpo(root, args, settings);
      if (run.status !== 0) throw new Error(`expo ${args.join(' ')} failed (${run.status}):\n${run.output}`);
      return run.stdout;
    },
    remove: () => rmSync(root, { recursive: true, force: true }),
  };
}

/** A scratch project with its Android folder generated under the given build settings. */
export function prebuildAndroid(settings: Settings): ScratchProject {
  const project = scratchProject(settings);
  try {
    project.expo(['prebuild', '--platform', 'android', '--no-install']);
  } catch (error) {
    project.remove();
    throw error;
  }
  return project;
}
