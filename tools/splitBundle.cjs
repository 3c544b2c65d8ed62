// Splits a web export's entry bundle into a few scripts of about PART_BYTES each, asked for together and
// run in order, each marked for eager compilation (`//# allFunctionsCalledOnLoad`, read by Chromium's
// V8; other engines see a comment).
//
// Why: nearly every function of the entry runs while the app starts, and V8 compiles a function on the
// page's thread when it is first called (about 40% of the start's work on that thread). Marked scripts
// are compiled as they arrive, on a background thread of their own, so several parts compile in
// parallel while the page's thread is free. One marked script alone compiles on one thread, which the
// start then waits for, no sooner than before.
//
// Metro writes one module per `__d(` line (a module may run over a few lines), the runtime and
// polyfills ahead of them and the entry's `__r(` calls last: cuts fall between modules only, so the
// parts, run in order, are the bundle. Each part gets its own source map (the bundle's mappings, moved
// to the part's lines) and its own crash-report debug id (the bundle's, told apart by part).
const crypto = require('node:crypto');
const fs = require('node:fs');
const path = require('node:path');
const vm = require('node:vm');
const { SourceMapConsumer, SourceMapGenerator } = require('source-map-js');

const PART_BYTES = 256 * 1024;
const COMPILE_HINT = '//# allFunctionsCalledOnLoad';
/** The export's entry tag: the bundle's deferred script (later chunks are added by the app itself). */
const ENTRY_TAG = /([ \t]*)<script src="(\/_expo\/static\/js\/web\/index-[0-9a-f]+\.js)" defer><\/script>/;
const DEBUG_ID_LINE = /^var _sentryDebugIds,_sentryDebugIdIdentifier;.*"([0-9a-f-]{36})"/;
const TRAILER = /^\/\/# (sourceMappingURL|debugId)=/;
/**
 * The crash reporter's snippet keys a script's debug id by a stack trace taken as the script starts.
 * Reading that trace makes V8 parse the whole script again on the page's thread, for its source
 * positions (about 15 ms a part here, while the app starts). What the reporter reads of the key is the
 * first frame's file, so a part writes its own address as that frame, and takes a trace only where the
 * running script is not known.
 */
const STACK_TAKEN = 'var stack=(new Error).stack;';
const STACK_NAMED =
  'var stack="undefined"!=typeof document&&document.currentScript&&document.currentScript.src' +
  '?"Error\\n    at "+document.currentScript.src+":1:1":(new Error).stack;';

/** A UUID-shaped id of its own for each part, fixed by the bundle's id and the part's place. */
function partDebugId(bundleId, index) {
  const h = crypto.createHash('sha256').update(`${bundleId}:${index}`).digest('hex');
  return `${h.slice(0, 8)}-${h.slice(8, 12)}-4${h.slice(13, 16)}-a${h.slice(17, 20)}-${h.slice(20, 32)}`;
}

/**
 * Which original lines (0-based) go to each part: the lines before the first module and the first
 * modules to part 0, then modules until a part holds about `partBytes`; the trailing `__r(` calls stay
 * with the last modules. Fewer parts than asked for when the bundle is small.
 */
function partLines(lines, partBytes) {
  const starts = [];
  lines.forEach((line, i) => {
    if (line.startsWith('__d(')) starts.push(i);
  });
  if (starts.length === 0) return [lines.map((_, i) => i)];
  const bytes = lines.reduce((sum, line) => sum + line.length + 1, 0);
  const count = Math.max(1, Math.round(bytes / partBytes));
  const cuts = [];
  let done = 0;
  // A cut at the first module would leave part 0 without one.
  let next = 1;
  for (let i = 0; i < lines.length && cuts.length < count - 1; i++) {
    if (i === starts[next] && done >= (bytes * (cuts.length + 1)) / count) cuts.push(i);
    if (i === starts[next]) next++;
    done += lines[i].length + 1;
  }
  const parts = [];
  let from = 0;
  for (const cut of [...cuts, lines.length]) {
    parts.push(Array.from({ length: cut - from }, (_, k) => from + k));
    from = cut;
  }
  return parts;
}

/**
 * Splits `<exportDir>`'s entry bundle in place: writes the parts beside it (named by their content, as
 * the export names its files), replaces its tag in index.html by theirs and removes the bundle and its
 * map. Returns the parts' paths as index.html names them; none when index.html has no entry tag or its
 * bundle is split already.
 */
function splitEntryBundle(exportDir, { partBytes = PART_BYTES } = {}) {
  const indexFile = path.join(exportDir, 'index.html');
  const html = fs.readFileSync(indexFile, 'utf8');
  const tag = ENTRY_TAG.exec(html);
  if (!tag) return [];
  const [whole, indent, src] = tag;
  const bundleFile = path.join(exportDir, src);
  const bundle = fs.readFileSync(bundleFile, 'utf8');
  // Split already: its first part is the first tag.
  if (bundle.startsWith(COMPILE_HINT)) return [];
  const lines = bundle
    .replace(/\n+$/, '')
    .split('\n')
    .filter((line) => !TRAILER.test(line));
  const mapFile = `${bundleFile}.map`;
  const map = fs.existsSync(mapFile) ? JSON.parse(fs.readFileSync(mapFile, 'utf8')) : null;
  const debugLine = lines.findIndex((line) => DEBUG_ID_LINE.test(line));
  const bundleId = debugLine >= 0 ? DEBUG_ID_LINE.exec(lines[debugLine])[1] : null;

  const parts = partLines(lines, partBytes).map((original, index) => {
    const id = bundleId ? partDebugId(bundleId, index) : null;
    const kept = original.filter((i) => i !== debugLine);
    // The crash reporter's snippet, which ties the script it runs in to a debug id, once in every part.
    const head = [
      COMPILE_HINT,
      ...(id ? [lines[debugLine].replaceAll(bundleId, id).replace(STACK_TAKEN, STACK_NAMED)] : []),
    ];
    const code = [...head, ...kept.map((i) => lines[i])].join('\n');
    try {
      new vm.Script(code, { filename: `part ${index}` });
    } catch (error) {
      throw new Error(`${src}: part ${index} of the split bundle does not parse (${error.message})`);
    }
    const name = `index-${crypto.createHash('md5').update(code).digest('hex')}.js`;
    /** Original line (1-based) → the part's line (1-based). */
    const moved = new Map(kept.map((i, k) => [i + 1, head.length + k + 1]));
    return { id, code, name, moved };
  });

  const dir = path.dirname(bundleFile);
  const consumer = map ? new SourceMapConsumer(map) : null;
  for (const part of parts) {
    const trailer = [];
    if (consumer) {
      const generator = new SourceMapGenerator({ file: part.name });
      const used = new Set();
      consumer.eachMapping((m) => {
        const line = part.moved.get(m.generatedLine);
        if (line === undefined) return;
        if (m.source) used.add(m.source);
        generator.addMapping({
          generated: { line, column: m.generatedColumn },
          ...(m.source
            ? {
                source: m.source,
                original: { line: m.originalLine, column: m.originalColumn },
                name: m.name ?? undefined,
              }
            : {}),
        });
      });
      for (const source of used) {
        const content = consumer.sourceContentFor(source, true);
        if (content != null) generator.setSourceContent(source, content);
      }
      const partMap = generator.toJSON();
      if (part.id) partMap.debugId = part.id;
      fs.writeFileSync(path.join(dir, `${part.name}.map`), JSON.stringify(partMap));
      trailer.push(`//# sourceMappingURL=${path.posix.dirname(src)}/${part.name}.map`);
    }
    if (part.id) trailer.push(`//# debugId=${part.id}`);
    fs.writeFileSync(path.join(dir, part.name), [part.code, ...trailer].join('\n'));
  }
  fs.rmSync(bundleFile);
  if (map) fs.rmSync(mapFile);
  const srcs = parts.map((p) => `${path.posix.dirname(src)}/${p.name}`);
  const tags = srcs.map((s) => `${indent}<script src="${s}" defer></script>`).join('\n');
  fs.writeFileSync(indexFile, html.replace(whole, tags));
  return srcs;
}

module.exports = { COMPILE_HINT, PART_BYTES, partLines, splitEntryBundle };
