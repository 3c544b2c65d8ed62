import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

export const ROOT = path.resolve(__dirname, '..', '..');
const PROJECT_FILES = ['app.config.ts', 'package.json', 'tsconfig.json', 'index.ts', 'babel.config.js'];
const PROJECT_DIRS = ['src', 'plugins', 'modules', 'assets', 'apps', 'tools', 'branding'];

/**
 * Native projects are generated: prebuild runs in a throwaway copy of the project, never in the
 * working tree, for the app given (the first demo app unless told). Returns the copy's folder; `remove`
 * deletes it.
 */
export function prebuildCopy(app = 'vorlix'): { dir: string; remove(): void } {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'prebuild-'));
  for (const f of PROJECT_FILES) fs.copyFileSync(path.join(ROOT, f), path.join(dir, f));
  for (const d of PROJECT_DIRS) fs.cpSync(path.join(ROOT, d), path.join(dir, d), { recursive: true });
  fs.symlinkSync(path.join(ROOT, 'node_modules'), path.join(dir, 'node_modules'), 'dir');
  execFileSync('npx', ['expo', 'prebuild', '--no-install', '--clean'], {
    cwd: dir,
    // The app is the test's, never the one APP names for the run (APP=nightjar npm test runs these too).
    env: { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1', APP: app, APPS_DIR: '' },
    stdio: 'pipe',
  });
  return { dir, remove: () => fs.rmSync(dir, { recursive: true, force: true }) };
}

/** Prebuilds once for the test file that calls it; the getter gives the copy's folder. */
export function prebuiltProject(): () => string {
  let copy: { dir: string; remove(): void } | undefined;
  beforeAll(() => {
    copy = prebuildCopy();
  }, 120000);
  afterAll(() => copy?.remove());
  return () => copy!.dir;
}
