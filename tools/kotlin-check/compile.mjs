// Compiles our Meta module's Kotlin against small stand-ins of the Android, expo-modules-core and Meta
// calls it makes (stubs/, written from their published signatures), with the npm distribution of the
// Kotlin compiler. It proves names, types, nullability and which Expo DSL overload each call takes; it
// cannot prove the real SDK jars, the Gradle build or behaviour. Needs a JVM (OpenJDK 17 here).
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

const HERE = path.dirname(new URL(import.meta.url).pathname);
const ROOT = path.resolve(HERE, '..', '..');
const KOTLINC = path.join(ROOT, 'node_modules', 'kotlin-compiler', 'bin', 'kotlinc');
/** React Native 0.85's Gradle setup compiles Kotlin 2.1. */
const LANGUAGE_VERSION = '2.1';

export const MODULE_SOURCES = path.join(ROOT, 'modules/meta-ads/android/src/main/java/expo/modules/metaads');
export const FIXTURES = path.join(HERE, 'fixtures');

function filesUnder(dir, ext) {
  return fs
    .readdirSync(dir, { recursive: true })
    .map((f) => path.join(dir, f))
    .filter((f) => exts(ext).some((e) => f.endsWith(e)));
}
const exts = (ext) => [ext].flat();

const STUBS = () => filesUnder(path.join(HERE, 'stubs'), ['.kt', '.java']);

/** Compiles `sources` with the stubs; resolves { ok, errors } (errors: the compiler's error lines). */
export function compileKotlin(sources) {
  if (!fs.existsSync(KOTLINC)) {
    return Promise.resolve({ ok: false, errors: ['kotlin-compiler is not installed (npm install)'] });
  }
  const out = fs.mkdtempSync(path.join(os.tmpdir(), 'kotlin-check-'));
  const args = ['-language-version', LANGUAGE_VERSION, '-Xsuppress-version-warnings', '-nowarn', '-d', out];
  return new Promise((resolve) => {
    const child = spawn(KOTLINC, [...args, ...STUBS(), ...sources], { stdio: ['ignore', 'pipe', 'pipe'] });
    let text = '';
    child.stdout.on('data', (d) => (text += d));
    child.stderr.on('data', (d) => (text += d));
    child.on('error', (error) => resolve({ ok: false, errors: [`kotlinc did not start: ${error.message}`] }));
    child.on('close', (code) => {
      fs.rmSync(out, { recursive: true, force: true });
      const errors = text
        .split('\n')
        .filter((l) => /\berror:/.test(l))
        .map((l) => l.replace(`${ROOT}/`, ''));
      if (code !== 0 && errors.length === 0)
        errors.push(text.trim().split('\n').slice(-2).join(' ') || `exit ${code}`);
      resolve({ ok: code === 0, errors });
    });
  });
}

/** The module's own sources, and each fixture (a deliberate fault) beside them. */
export const moduleSources = () => filesUnder(MODULE_SOURCES, '.kt');
export const fixtureSources = () => filesUnder(FIXTURES, '.kt');
