// The checks of check:native that look at files, apart from the prebuild that produces them (so they can be
// tried on small fixtures). CommonJS, like the other helpers the scripts and jest share.
const fs = require('node:fs');
const path = require('node:path');

const read = (file) => fs.readFileSync(file, 'utf8');

/** Files under dir whose name passes keep, depth folders down, skipping build output and dependencies. */
function walk(dir, keep, depth = 3, out = []) {
  if (depth < 0 || !fs.existsSync(dir)) return out;
  for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
    if (['build', 'node_modules', '.gradle', 'Pods'].includes(entry.name)) continue;
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) walk(full, keep, depth - 1, out);
    else if (keep(entry.name)) out.push(full);
  }
  return out;
}

/** New architecture: an Expo module, a codegen spec, or JS that reaches a TurboModule or Fabric component. */
function architecture(pkg) {
  if (pkg.expo || fs.existsSync(path.join(pkg.root, 'expo-module.config.json'))) return 'Expo module';
  const manifest = path.join(pkg.root, 'package.json');
  if (fs.existsSync(manifest) && JSON.parse(read(manifest)).codegenConfig) return 'codegen spec';
  const sources = walk(pkg.root, (f) => /\.(js|ts|tsx)$/.test(f), 3);
  if (sources.some((f) => /TurboModuleRegistry\.|codegenNativeComponent/.test(read(f)))) return 'TurboModule';
  return null;
}

/**
 * Why a linked package would break the store builds: jcenter() (gone from Gradle 9), the pre-AndroidX support
 * library, or no new-architecture entry. pkg: { root, expo, androidDirs }. Empty when there is nothing.
 */
function moduleProblems(pkg) {
  const problems = [];
  const gradle = [...pkg.androidDirs].flatMap((d) => walk(d, (f) => /^build\.gradle(\.kts)?$/.test(f), 2));
  for (const file of gradle) {
    const text = read(file).replace(/\/\/.*$/gm, '');
    const where = path.relative(pkg.root, file);
    if (/\bjcenter\s*\(/.test(text)) problems.push(`jcenter() in ${where}`);
    if (/com\.android\.support[:.]/.test(text)) problems.push(`com.android.support artifacts in ${where}`);
  }
  if (!architecture(pkg)) problems.push('no Expo module, codegen spec, TurboModule or Fabric component');
  return problems;
}

/** Failures split by the exception list; an exception whose package no longer fails is stale. */
function applyExceptions(failures, exceptions) {
  return {
    failed: [...failures].filter(([name]) => !exceptions.has(name)),
    excepted: [...failures].filter(([name]) => exceptions.has(name)),
    stale: [...exceptions.keys()].filter((name) => !failures.has(name)),
  };
}

function permissionsOf(manifest) {
  return [...manifest.matchAll(/<uses-permission(?:-sdk-23)?\b([^>]*)>/g)].map((m) => ({
    name: /android:name="([^"]+)"/.exec(m[1])?.[1],
    removed: /tools:node="remove"/.test(m[1]),
  }));
}

/** What the merge grants: the app's and the modules' permissions, less those the app's manifest removes. */
function mergedPermissions(appManifest, moduleManifests) {
  const app = permissionsOf(appManifest);
  const removed = new Set(app.filter((p) => p.removed).map((p) => p.name));
  const asked = new Set(app.filter((p) => !p.removed).map((p) => p.name));
  for (const text of moduleManifests) for (const p of permissionsOf(text)) asked.add(p.name);
  return { granted: [...asked].filter((p) => !removed.has(p)).sort(), removed: [...removed].sort() };
}

/**
 * Where a network security config allows plain http: `everywhere` (its base config) and the domains of
 * its domain configs that allow it. An absent base config allows it on Android 8 and older only: false.
 */
function cleartextPolicy(xml) {
  const base = /<base-config\b[^>]*cleartextTrafficPermitted="(true|false)"/.exec(xml);
  const domains = [];
  for (const m of xml.matchAll(/<domain-config\b([^>]*)>([\s\S]*?)<\/domain-config>/g)) {
    if (!/cleartextTrafficPermitted="true"/.test(m[1])) continue;
    for (const d of m[2].matchAll(/<domain\b[^>]*>\s*([^<\s]+)\s*<\/domain>/g)) domains.push(d[1]);
  }
  return { everywhere: base?.[1] === 'true', domains };
}

/**
 * The entries of a .strings file (`key = "value";` lines, as the prebuild writes InfoPlist.strings), their
 * escapes read back. Hand-written: @expo/plist reads XML property lists only, and the prebuild writes
 * no other form of the format (comments, unquoted values) there.
 */
function stringsEntries(text) {
  const entries = {};
  for (const m of text.matchAll(/^\s*"?([A-Za-z0-9_.-]+)"?\s*=\s*"((?:[^"\\]|\\.)*)"\s*;\s*$/gm)) {
    entries[m[1]] = m[2].replace(/\\(.)/g, (_all, c) => (c === 'n' ? '\n' : c));
  }
  return entries;
}

module.exports = {
  stringsEntries,
  applyExceptions,
  architecture,
  cleartextPolicy,
  mergedPermissions,
  moduleProblems,
  walk,
};
