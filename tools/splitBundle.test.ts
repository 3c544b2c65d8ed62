/**
 * @jest-environment node
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import vm from 'node:vm';
import { SourceMapConsumer, SourceMapGenerator } from 'source-map-js';
import { getFilenameToDebugIdMap } from '@sentry/core';
import { defaultStackParser } from '@sentry/browser';
import { COMPILE_HINT, splitEntryBundle } from './splitBundle.cjs';

const WEB = '/_expo/static/js/web';
const ENTRY = `${WEB}/index-0123456789abcdef0123456789abcdef.js`;
const DEBUG_ID = '5a3f29f2-3e99-4294-89be-40462b43ec62';

/**
 * A bundle laid out as Metro writes one: the prelude, the crash reporter's debug-id snippet, a small
 * module system, one module per `__d(` line (one of them over several lines, as a template literal
 * makes it), the entry's `__r(` calls, and the trailing comments; with a source map that puts each
 * module's code at line `id + 1` of `src/m<id>.ts`.
 */
function metroLikeBundle(modules: number) {
  const lines = [
    'var __BUNDLE_START_TIME__=Date.now(),__DEV__=false;',
    'var _sentryDebugIds,_sentryDebugIdIdentifier;void 0===_sentryDebugIds&&(_sentryDebugIds={});' +
      `try{var stack=(new Error).stack;stack&&(_sentryDebugIds[stack]="${DEBUG_ID}",` +
      `_sentryDebugIdIdentifier="sentry-dbid-${DEBUG_ID}")}catch(e){}`,
    '!(function(g){var m={};g.__d=function(f,id,deps){m[id]={f:f,deps:deps}};' +
      'g.__r=function(id){var x=m[id];if(!x)throw new Error("Requiring unknown module "+id);' +
      'if(!x.done){x.done=true;x.exports={};x.f(g,g.__r,x.exports)}return x.exports}})(globalThis);',
  ];
  const starts: number[] = [];
  for (let id = 0; id < modules; id++) {
    starts.push(lines.length);
    const next = id + 1 < modules ? `r(${id + 1}).out` : '[]';
    if (id === 2)
      lines.push(
        `__d(function(g,r,e){e.out=[\`two`,
        `lines ${id}\`.replace("\\n"," ")].concat(${next})},${id},[]);`,
      );
    else lines.push(`__d(function(g,r,e){e.out=["m${id}"].concat(${next})},${id},[]);`);
  }
  lines.push('__r(0);', 'globalThis.result=__r(0).out;');
  lines.push(`//# sourceMappingURL=${ENTRY}.map`, `//# debugId=${DEBUG_ID}`);
  const generator = new SourceMapGenerator({ file: path.basename(ENTRY) });
  starts.forEach((line, id) => {
    const source = `src/m${id}.ts`;
    generator.addMapping({
      generated: { line: line + 1, column: 0 },
      source,
      original: { line: id + 1, column: 0 },
    });
    generator.setSourceContent(source, `// module ${id}`);
  });
  return { code: lines.join('\n'), map: { ...generator.toJSON(), debugId: DEBUG_ID } };
}

function exportDir(modules: number) {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'split-bundle-'));
  fs.mkdirSync(path.join(dir, WEB), { recursive: true });
  const { code, map } = metroLikeBundle(modules);
  fs.writeFileSync(path.join(dir, ENTRY), code);
  fs.writeFileSync(path.join(dir, `${ENTRY}.map`), JSON.stringify(map));
  fs.writeFileSync(
    path.join(dir, 'index.html'),
    `<!doctype html><html><head>\n  <script src="${ENTRY}" defer></script>\n</head><body><div id="root"></div></body></html>`,
  );
  return dir;
}

const read = (dir: string, src: string) => fs.readFileSync(path.join(dir, src), 'utf8');

/** The parts run one after the other in one global scope, as the page runs its ordered scripts. */
function runInOrder(codes: string[]): unknown {
  const context = vm.createContext({});
  for (const code of codes) vm.runInContext(code, context);
  return vm.runInContext('JSON.stringify(globalThis.result)', context);
}

const dirs: string[] = [];
afterAll(() => {
  for (const dir of dirs) fs.rmSync(dir, { recursive: true, force: true });
});
function fixture(modules: number) {
  const dir = exportDir(modules);
  dirs.push(dir);
  return dir;
}

describe('splitEntryBundle', () => {
  const wholeResult = runInOrder([metroLikeBundle(12).code]);

  it.each([
    ['a bundle smaller than a part', 1 << 20, 1],
    ['a bundle of a few parts', 400, 3],
    ['parts of about one module', 60, 12],
  ])('%s: the parts, run in order, do what the bundle did', (_name, partBytes, expected) => {
    const dir = fixture(12);
    const srcs = splitEntryBundle(dir, { partBytes });

    expect(srcs).toHaveLength(expected);
    for (const src of srcs) {
      expect(src).toMatch(/^\/_expo\/static\/js\/web\/index-[0-9a-f]{32}\.js$/);
      expect(read(dir, src).startsWith(`${COMPILE_HINT}\n`)).toBe(true);
    }
    expect(runInOrder(srcs.map((src) => read(dir, src)))).toBe(wholeResult);
    // In the entry's place, in order, as deferred scripts; the bundle itself is gone.
    const html = read(dir, 'index.html');
    expect([...html.matchAll(/<script src="([^"]+)" defer><\/script>/g)].map((m) => m[1])).toEqual(srcs);
    expect(html).not.toContain(ENTRY);
    expect(fs.existsSync(path.join(dir, ENTRY))).toBe(false);
    expect(fs.existsSync(path.join(dir, `${ENTRY}.map`))).toBe(false);
  });

  it('gives each part a map of its own lines and a debug id of its own, tied to it by its snippet', () => {
    const dir = fixture(12);
    const srcs = splitEntryBundle(dir, { partBytes: 200 });
    expect(srcs.length).toBeGreaterThan(2);

    const ids = new Set<string>();
    const found = new Map<string, number>();
    for (const src of srcs) {
      const lines = read(dir, src).split('\n');
      const map = JSON.parse(read(dir, `${src}.map`)) as { debugId: string };
      expect(lines.at(-2)).toBe(`//# sourceMappingURL=${src}.map`);
      expect(lines.at(-1)).toBe(`//# debugId=${map.debugId}`);
      expect(lines.filter((l) => l.includes('_sentryDebugIds[stack]'))).toEqual([
        expect.stringContaining(`"${map.debugId}"`),
      ]);
      ids.add(map.debugId);
      // Every module's code is found through the part's map at the module's own place.
      const consumer = new SourceMapConsumer(map as never);
      lines.forEach((line, i) => {
        if (!line.startsWith('__d(')) return;
        const at = consumer.originalPositionFor({ line: i + 1, column: 0 });
        found.set(at.source ?? 'none', at.line ?? 0);
      });
      expect(consumer.sourceContentFor(consumer.sources[0]!, true)).toMatch(/^\/\/ module \d+$/);
    }
    expect(Object.fromEntries(found)).toEqual(
      Object.fromEntries(Array.from({ length: 12 }, (_, id) => [`src/m${id}.ts`, id + 1])),
    );
    expect(ids.size).toBe(srcs.length);
    expect(ids.has(DEBUG_ID)).toBe(false);
  });

  it("ties each part's debug id to its address as the crash reporter reads it, without taking a stack trace", () => {
    const dir = fixture(12);
    const srcs = splitEntryBundle(dir, { partBytes: 200 });
    const origin = 'https://app.example';
    // A stack trace read in the page makes V8 parse the whole part again: here it would throw.
    class NoStack {
      get stack(): string {
        throw new Error('a stack trace was taken');
      }
    }
    const context = vm.createContext({ Error: NoStack, document: { currentScript: null } });
    for (const src of srcs) {
      (context.document as { currentScript: { src: string } }).currentScript = { src: `${origin}${src}` };
      vm.runInContext(read(dir, src).split('\n')[1]!, context);
    }
    const scope = globalThis as { _sentryDebugIds?: unknown };
    scope._sentryDebugIds = context._sentryDebugIds;
    try {
      const byFile = getFilenameToDebugIdMap(defaultStackParser);
      expect(byFile).toEqual(
        Object.fromEntries(
          srcs.map((src) => [
            `${origin}${src}`,
            (JSON.parse(read(dir, `${src}.map`)) as { debugId: string }).debugId,
          ]),
        ),
      );
    } finally {
      delete scope._sentryDebugIds;
    }
    // Where the running script is not known, the snippet takes the trace as the reporter's own does.
    const elsewhere = vm.createContext({});
    vm.runInContext(read(dir, srcs[0]!).split('\n')[1]!, elsewhere);
    expect(Object.keys(elsewhere._sentryDebugIds as object)).toEqual([expect.stringMatching(/^Error\b/)]);
  });

  it('leaves an export alone that has no entry tag or is split already', () => {
    const dir = fixture(12);
    const first = splitEntryBundle(dir, { partBytes: 200 });
    const files = fs.readdirSync(path.join(dir, WEB)).sort();
    const html = read(dir, 'index.html');

    expect(splitEntryBundle(dir, { partBytes: 200 })).toEqual([]);
    expect(fs.readdirSync(path.join(dir, WEB)).sort()).toEqual(files);
    expect(read(dir, 'index.html')).toBe(html);
    expect(first.length).toBeGreaterThan(1);

    fs.writeFileSync(path.join(dir, 'index.html'), '<!doctype html><div id="root"></div>');
    expect(splitEntryBundle(dir)).toEqual([]);
  });

  it('stops the export when a part would not parse', () => {
    const dir = fixture(4);
    const file = path.join(dir, ENTRY);
    // A module whose text runs over lines that start like modules: no cut may fall inside it.
    fs.writeFileSync(
      file,
      fs
        .readFileSync(file, 'utf8')
        .replace('__d(function(g,r,e){e.out=["m1"]', '__d(function(g,r,e){e.out=[`\n__d(`]'),
    );
    expect(() => splitEntryBundle(dir, { partBytes: 60 })).toThrow(
      /part \d+ of the split bundle does not parse/,
    );
  });
});
