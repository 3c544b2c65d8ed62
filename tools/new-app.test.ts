/**
 * @jest-environment node
 */
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import definitions from './app-definition.cjs';

// A checkout of its own (the project's files, its node_modules linked), where new-app adds an app beside
// the demo apps, as an author would.
const FILES = ['package.json', 'jest.config.js', 'jest.setup.js', 'babel.config.js', 'tsconfig.json'];
const FILES_TOO = ['.prettierrc.json', '.prettierignore', '.env'];
const DIRS = ['src', 'apps', 'tools', 'plugins', 'assets'];

let checkout: string;
beforeAll(() => {
  checkout = fs.mkdtempSync(path.join(os.tmpdir(), 'checkout-'));
  for (const f of [...FILES, ...FILES_TOO])
    fs.copyFileSync(path.join(definitions.ROOT, f), path.join(checkout, f));
  for (const d of DIRS)
    fs.cpSync(path.join(definitions.ROOT, d), path.join(checkout, d), { recursive: true });
  fs.symlinkSync(path.join(definitions.ROOT, 'node_modules'), path.join(checkout, 'node_modules'), 'dir');
});
afterAll(() => fs.rmSync(checkout, { recursive: true, force: true }));

const run = (cmd: string, args: string[]) =>
  spawnSync(cmd, args, {
    cwd: checkout,
    encoding: 'utf8',
    stdio: ['ignore', 'pipe', 'pipe'],
    env: { ...process.env, APP: '', APPS_DIR: '', NEW_APP_DOMAIN: '' },
  });

describe('npm run new-app', () => {
  it('makes a small app of its own, which the checks and the tests over every app take as it is', () => {
    const made = run('node', ['tools/new-app.mjs', 'night-owl']);
    expect(made.stderr).toBe('');
    expect(made.status).toBe(0);
    const dir = path.join(checkout, 'apps', 'night-owl');
    const text = fs.readFileSync(path.join(dir, 'app.json'), 'utf8');
    expect(text.split('\n').length).toBeLessThan(60);

    const definition = JSON.parse(text) as {
      name: string;
      applicationId: string;
      screens: { title: string }[];
    };
    expect(definition.name).toBe('Night Owl');
    expect(definition.applicationId).toBe('com.example.night_owl');
    // Nothing of the app it was made beside: no icons of its own, no About text, its own hub page.
    expect(fs.existsSync(path.join(dir, 'branding'))).toBe(false);
    expect(text).not.toMatch(/nightjar|vorlix|aboutText/i);
    expect(fs.readFileSync(path.join(dir, 'downloaded_assets', 'welcome', 'index.html'), 'utf8')).toContain(
      'The first page of Night Owl.',
    );

    // Formatted as the project formats JSON, and sound.
    expect(run('npx', ['prettier', '--check', 'apps/night-owl/app.json']).status).toBe(0);
    const check = run('node', [
      '-e',
      "console.log(require('./tools/app-definition.cjs').loadAppDefinition('night-owl', {}).name)",
    ]);
    expect(check.stderr).toBe('');
    expect(check.stdout.trim()).toBe('Night Owl');

    // The suites that read the list of apps.
    const jest = run('npx', [
      'jest',
      '--ci',
      'src/config/definition/schema.test.ts',
      'tools/app-definition.test.ts',
    ]);
    expect(jest.stderr).toMatch(/Tests: +\d+ passed, \d+ total/);
    expect(jest.status).toBe(0);
  }, 240000);

  it.each<[string, string[], string]>([
    ['a name no folder may have', ['Night Owl'], 'cannot name an app folder'],
    ['an app there already', ['nightjar'], 'exists already'],
    ['a domain of the wrong form', ['wren', '--domain', 'Example'], 'a reverse domain is lower-case words'],
  ])('refuses %s', (_name, args, message) => {
    const result = run('node', ['tools/new-app.mjs', ...args]);
    expect(result.status).toBe(1);
    expect(result.stderr).toContain(message);
  });

  it('refuses an application id another app has', () => {
    fs.cpSync(path.join(checkout, 'apps', 'nightjar'), path.join(checkout, 'apps', 'taken'), {
      recursive: true,
    });
    const file = path.join(checkout, 'apps', 'taken', 'app.json');
    fs.writeFileSync(
      file,
      fs.readFileSync(file, 'utf8').replace(/"applicationId": "[^"]*"/, '"applicationId": "org.birds.wren"'),
    );
    const result = run('node', ['tools/new-app.mjs', 'wren', '--domain', 'org.birds']);
    expect(result.stderr).toContain('org.birds.wren is the application id of taken already');
    expect(fs.existsSync(path.join(checkout, 'apps', 'wren'))).toBe(false);
    fs.rmSync(path.join(checkout, 'apps', 'taken'), { recursive: true });
  });
});
