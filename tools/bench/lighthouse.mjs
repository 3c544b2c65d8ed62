// One Lighthouse run (mobile, its default simulated throttling, performance only) in a Chromium of its
// own: a fresh profile per run, so no run warms the next one's cache.
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import lighthouse from 'lighthouse';
import { chromiumArgs, freePort } from '../lib.mjs';

async function waitForDevtools(port, child) {
  for (let i = 0; i < 100; i++) {
    if (child.exitCode !== null) throw new Error(`Chromium exited (${child.exitCode})`);
    try {
      const r = await fetch(`http://127.0.0.1:${port}/json/version`);
      if (r.ok) return;
    } catch {
      // not listening yet
    }
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  throw new Error('Chromium did not open its debugging port');
}

/** Score and metrics of one run; times in ms, bytes as transferred, script evaluation per URL. */
export async function lighthouseRun(chromiumPath, url) {
  const port = await freePort();
  const profile = fs.mkdtempSync(path.join(os.tmpdir(), 'bench-lh-'));
  const child = spawn(
    chromiumPath,
    [
      '--headless=new',
      `--remote-debugging-port=${port}`,
      '--remote-debugging-address=127.0.0.1',
      `--user-data-dir=${profile}`,
      ...chromiumArgs(),
      'about:blank',
    ],
    // Its own process group, so that its helper processes end with it.
    { stdio: 'ignore', detached: true },
  );
  try {
    await waitForDevtools(port, child);
    const result = await lighthouse(url, {
      port,
      hostname: '127.0.0.1',
      output: 'json',
      logLevel: 'silent',
      onlyCategories: ['performance'],
    });
    const { lhr } = result;
    const audit = (id) => lhr.audits[id]?.numericValue ?? NaN;
    const bootup = (lhr.audits['bootup-time']?.details?.items ?? []).map((item) => ({
      url: item.url,
      scriptMs: item.scripting ?? 0,
    }));
    return {
      score: lhr.categories.performance.score ?? NaN,
      fcp: audit('first-contentful-paint'),
      lcp: audit('largest-contentful-paint'),
      tbt: audit('total-blocking-time'),
      cls: audit('cumulative-layout-shift'),
      tti: audit('interactive'),
      bytes: audit('total-byte-weight'),
      bootup,
      warnings: lhr.runWarnings ?? [],
    };
  } finally {
    const exited = new Promise((resolve) =>
      child.exitCode !== null ? resolve() : child.once('exit', resolve),
    );
    try {
      process.kill(-child.pid, 'SIGTERM');
    } catch {
      child.kill();
    }
    await exited;
    try {
      // A helper may still be writing the profile as it exits: a leftover temporary folder is no failure.
      fs.rmSync(profile, { recursive: true, force: true, maxRetries: 10, retryDelay: 200 });
    } catch {
      // left for the system's temporary-file clean-up
    }
  }
}
