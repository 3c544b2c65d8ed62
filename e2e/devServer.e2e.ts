/**
 * The dev server checks every edit of the app's definition as a build does: a faulty one shows its
 * problem list in the terminal and in the browser (in place of the app) until the file is sound again.
 * It runs on a fixture app in a folder of its own (APPS_DIR), which it edits.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import fs from 'node:fs';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { chromium, type Browser, type Page } from 'playwright-core';
import { eventually } from './harness';

const ROOT = path.join(__dirname, '..');
const APP = 'devfixture';

let appsDir: string;
let definitionFile: string;
let sound: string;
let server: ChildProcess;
let output = '';
let browser: Browser;
let page: Page;

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const srv = net.createServer();
    srv.once('error', reject);
    srv.listen(0, '127.0.0.1', () => {
      const { port } = srv.address() as net.AddressInfo;
      srv.close(() => resolve(port));
    });
  });
}

/** The environment without what jest sets for itself, and without CI (a dev server in CI mode watches nothing). */
function withoutJest(env: NodeJS.ProcessEnv): Record<string, string | undefined> {
  const { JEST_WORKER_ID: _worker, CI: _ci, ...rest } = env;
  return rest;
}

beforeAll(async () => {
  appsDir = fs.mkdtempSync(path.join(os.tmpdir(), 'dev-apps-'));
  fs.cpSync(path.join(ROOT, 'apps', 'nightjar'), path.join(appsDir, APP), { recursive: true });
  definitionFile = path.join(appsDir, APP, 'app.json');
  sound = fs.readFileSync(definitionFile, 'utf8');
  const port = await freePort();
  server = spawn(
    process.execPath,
    [
      path.join(ROOT, 'node_modules', 'expo', 'bin', 'cli'),
      'start',
      '--web',
      '--host',
      'localhost',
      '--port',
      String(port),
    ],
    {
      cwd: ROOT,
      env: {
        ...withoutJest(process.env),
        EXPO_OFFLINE: '1',
        EXPO_NO_TELEMETRY: '1',
        BROWSER: 'none',
        APPS_DIR: appsDir,
        APP,
        EXPO_PUBLIC_TEST_ADS: '1',
        // A development server, whatever jest set for itself (NODE_ENV=test makes Metro bundle for tests).
        NODE_ENV: 'development',
      },
      stdio: ['ignore', 'pipe', 'pipe'],
      detached: true,
    },
  );
  if (process.env.DEV_SERVER_LOG) server.stdout!.pipe(fs.createWriteStream(process.env.DEV_SERVER_LOG));
  server.stdout!.on('data', (chunk: Buffer) => (output += chunk.toString()));
  server.stderr!.on('data', (chunk: Buffer) => (output += chunk.toString()));
  browser = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH,
    args: JSON.parse(process.env.E2E_CHROMIUM_ARGS ?? '[]') as string[],
  });
  page = await browser.newPage({ viewport: { width: 360, height: 740 } });
  await eventually(() => output.includes('Waiting on http'), 60000);
  // The first bundle takes a while cold.
  await page.goto(`http://localhost:${port}`, { timeout: 120000 });
}, 180000);

afterAll(async () => {
  await browser?.close();
  if (server?.pid) process.kill(-server.pid, 'SIGTERM');
  fs.rmSync(appsDir, { recursive: true, force: true });
});

const edit = (change: (definition: Record<string, unknown>) => void) => {
  const definition = JSON.parse(sound) as Record<string, unknown>;
  change(definition);
  fs.writeFileSync(definitionFile, JSON.stringify(definition, null, 2));
};
const screens = (d: Record<string, unknown>) => d.screens as Record<string, unknown>[];
const bodyText = () => page.evaluate(() => document.body.innerText);

const faults: [string, () => void, string][] = [
  [
    'a comma after the last field',
    () => fs.writeFileSync(definitionFile, sound.replace(/\n}\s*$/, ',\n}\n')),
    'not valid JSON: a "," may not follow the last item',
  ],
  [
    'a card aimed at a route with no screen',
    () =>
      edit((d) => {
        const dashboard = screens(d).find((s) => s.kind === 'dashboard')!;
        const card = (dashboard.components as Record<string, unknown>[]).find(
          (c) => c.kind === 'screenLinkCard',
        )!;
        card.target = '/nowhere';
      }),
    '"/nowhere" names no screen',
  ],
  [
    'a colour in the wrong form',
    () => edit((d) => ((d.theme as { colorScheme: Record<string, string> }).colorScheme.primary = 'teal')),
    'theme.colorScheme.primary: must be a colour "#RRGGBB" or "#AARRGGBB" (is "teal")',
  ],
];

describe('the dev server, as the definition is edited', () => {
  it('shows the app first', async () => {
    const name = (JSON.parse(sound) as { name: string }).name;
    await eventually(async () => (await bodyText()).includes(name), 60000);
  });

  it.each(faults)(
    'shows the problem list for %s, in the terminal and in place of the app',
    async (_name, write, problem) => {
      const printed = output.length;
      write();
      await eventually(() => output.slice(printed).includes(problem), 30000);
      const heading = `The app definition ${definitionFile} has 1 problem(s):`;
      expect(output.slice(printed)).toContain(heading);
      await eventually(async () => {
        const text = await bodyText();
        return text.includes(heading) && text.includes(problem);
      }, 60000);
    },
    90000,
  );

  it('shows the app again once the file is sound', async () => {
    const printed = output.length;
    fs.writeFileSync(definitionFile, sound);
    await eventually(() => output.slice(printed).includes('is sound again'), 30000);
    const start = screens(JSON.parse(sound) as Record<string, unknown>).find(
      (s) => s.route === (JSON.parse(sound) as { startRoute: string }).startRoute,
    )!;
    await eventually(async () => {
      const text = await bodyText();
      return !text.includes('The app definition') && text.includes(start.title as string);
    }, 60000);
  }, 90000);
});
