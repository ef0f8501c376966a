/**
 * Cold start of the browser build against a blank Expo app built from the same node_modules
 * (one <Text>). Both are exported as release builds, served on loopback and opened in Debian's
 * chromium at 375 × 667, each run in a new context with the cache off, interleaved, at normal
 * speed and with the CPU 4× slower. Prints medians and ratios; asserts nothing.
 *
 *   first start  — a first start, until the agreement's button is painted
 *   home         — signed in (through the stand-in) on a new context, until the first device's
 *                  name is painted
 *   home again   — a returning user: the app ran once to its home page in that context, and
 *                  is opened again (its stored data kept, the cache off)
 *
 * Run: npx tsx bench/coldStart.ts        (RUNS=9 for more runs, PORT=8090 for another port)
 */
import { execFileSync } from 'node:child_process';
import { mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { createServer, type RequestListener } from 'node:http';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import { chromium, type Browser, type Page } from 'playwright-core';

import { chromiumLaunchOptions } from '../e2e/chromium';
import { createStandin } from '../standin/server';
import { serveStatic } from '../standin/staticFiles';

const ROOT = join(__dirname, '..');
const WORK = join(ROOT, '.tmp', 'coldStart');
const ANCHOR = join(WORK, 'anchor');
const RUNS = Number(process.env.RUNS ?? 7);
const PORT = Number(process.env.PORT ?? 8090);
const SEEDED_MOBILE = '13800138000';
const BLANK_TEXT = 'Blank';
/** The first device's name on the home page. */
const HOME_TEXT = '书房的坐姿仪';
const SPEEDS = [1, 4] as const;

/** The blank app: Expo's root component showing one text, nothing else. */
const ANCHOR_FILES: Record<string, string> = {
  'package.json': JSON.stringify({ name: 'blank-anchor', private: true, main: 'index.js' }),
  'app.json': JSON.stringify({ expo: { name: 'blank', slug: 'blank', platforms: ['web'] } }),
  'index.js': [
    "import { registerRootComponent } from 'expo';",
    "import { createElement } from 'react';",
    "import { Text } from 'react-native';",
    `registerRootComponent(() => createElement(Text, null, '${BLANK_TEXT}'));`,
  ].join('\n'),
  // The anchor's modules are the project's: Metro may read them there.
  'metro.config.js': [
    "const { getDefaultConfig } = require('expo/metro-config');",
    'const config = getDefaultConfig(__dirname);',
    `config.watchFolders = [${JSON.stringify(join(ROOT, 'node_modules'))}];`,
    'module.exports = config;',
  ].join('\n'),
};

function exportWeb(cwd: string, outDir: string): void {
  execFileSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', outDir, '--clear'], {
    cwd,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, EXPO_OFFLINE: '1', CI: '1', APP_DEV_HARNESS: '0' },
  });
}

function buildBoth(): { app: string; anchor: string } {
  rmSync(WORK, { recursive: true, force: true });
  mkdirSync(ANCHOR, { recursive: true });
  for (const [name, text] of Object.entries(ANCHOR_FILES)) writeFileSync(join(ANCHOR, name), text);
  const app = join(WORK, 'app-dist');
  const anchor = join(WORK, 'anchor-dist');
  console.log('building the app and the blank anchor (release web exports)…');
  exportWeb(ROOT, app);
  exportWeb(ANCHOR, anchor);
  return { app, anchor };
}

/** The scripts index.html loads before anything shows (not the pages loaded on demand). */
function mainBundleSize(dist: string): { raw: number; gzip: number } {
  const html = readFileSync(join(dist, 'index.html'), 'utf8');
  const sources = [...html.matchAll(/<script src="([^"]+\.js)"/g)].map((match) => match[1]);
  if (sources.length === 0) throw new Error(`no script in ${dist}/index.html`);
  let raw = 0;
  let gzip = 0;
  for (const src of sources) {
    const bytes = readFileSync(join(dist, src));
    raw += bytes.length;
    gzip += gzipSync(bytes, { level: 9 }).length;
  }
  return { raw, gzip };
}

function listen(handler: RequestListener, host: string) {
  const server = createServer(handler);
  return new Promise<typeof server>((resolve) => server.listen(PORT, host, () => resolve(server)));
}

const MEASURES = ['first start', 'home', 'home again'] as const;
type Measure = (typeof MEASURES)[number];
type Target = 'app' | 'anchor';

/** Milliseconds from the navigation's start until `text` is on a painted frame. */
async function timeUntilPainted(page: Page, text: string): Promise<number> {
  const handle = await page.waitForFunction(
    (wanted) => document.body.innerText.includes(wanted) && performance.now(),
    text,
    { polling: 'raf', timeout: 60_000 },
  );
  return (await handle.jsonValue()) as number;
}

/** One run in a new context with the cache off and the CPU `speed` times slower. */
async function run(
  browser: Browser,
  base: string,
  target: Target,
  measure: Measure,
  speed: number,
): Promise<number> {
  const context = await browser.newContext({
    baseURL: base,
    viewport: { width: 375, height: 667 },
    locale: 'zh-CN',
  });
  try {
    const page = await context.newPage();
    if (target === 'app') {
      await page.goto('/__sim/requests');
      await page.request.post('/__sim/reset');
      if (measure !== 'first start') {
        await page.evaluate(() => localStorage.setItem('_LoadingPageState.AGREE', 'true'));
        await logIn(page);
      }
      if (measure === 'home again') {
        await page.goto('/');
        await timeUntilPainted(page, HOME_TEXT);
      }
    }
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: speed });
    await page.goto('/', { waitUntil: 'commit' });
    const wanted =
      target === 'anchor' ? BLANK_TEXT : measure === 'first start' ? '同意并继续' : HOME_TEXT;
    return await timeUntilPainted(page, wanted);
  } finally {
    await context.close();
  }
}

/** The stand-in's login, as the app would do it; the context keeps the session cookie. */
async function logIn(page: Page): Promise<void> {
  const post = (path: string, data: unknown) => page.request.post(path, { data });
  await post('/m/user/sendVerifyCode', { mobile: SEEDED_MOBILE });
  const sms = await page.request.get(`/__sim/sms/last?mobile=${SEEDED_MOBILE}`);
  const { code } = (await sms.json()) as { code: string };
  const answer = await post('/m/user/mobileLogin', {
    mobile: SEEDED_MOBILE,
    verifyCode: code,
    appType: 1,
    pushId: null,
    deviceId: 'bench',
    model: 'chromium',
  });
  if (((await answer.json()) as { code: number }).code !== 200) throw new Error('login refused');
}

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = sorted.length >> 1;
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
};
const kb = (bytes: number) => `${(bytes / 1024).toFixed(0)} KB`;

async function main(): Promise<void> {
  const dists = buildBoth();
  const { server: standin } = createStandin({ webRoot: dists.app, quiet: true });
  await new Promise<void>((resolve) => standin.listen(PORT, '127.0.0.1', resolve));
  // The blank app on another loopback address, the same port.
  const anchorServer = await listen(
    (req, res) => serveStatic(dists.anchor, new URL(req.url ?? '/', 'http://x').pathname, res),
    '127.0.0.2',
  );
  const bases: Record<Target, string> = {
    app: `http://127.0.0.1:${PORT}`,
    anchor: `http://127.0.0.2:${PORT}`,
  };
  const browser = await chromium.launch(chromiumLaunchOptions);
  const times = new Map<string, number[]>();
  const record = (key: string, ms: number) => times.set(key, [...(times.get(key) ?? []), ms]);
  try {
    // A warm-up of each, not counted: the disk cache of the files, the server's first answers.
    await run(browser, bases.anchor, 'anchor', 'first start', 1);
    await run(browser, bases.app, 'app', 'home', 1);
    for (let round = 0; round < RUNS; round++) {
      for (const speed of SPEEDS) {
        record(`anchor ${speed}`, await run(browser, bases.anchor, 'anchor', 'first start', speed));
        for (const measure of MEASURES) {
          record(`${measure} ${speed}`, await run(browser, bases.app, 'app', measure, speed));
        }
      }
      process.stdout.write(`round ${round + 1}/${RUNS}\r`);
    }
  } finally {
    await browser.close();
    standin.close();
    anchorServer.close();
  }

  console.log(`\nmedians of ${RUNS} runs, Chromium 375 × 667, new context and cache off each run`);
  for (const speed of SPEEDS) {
    const blank = median(times.get(`anchor ${speed}`) ?? []);
    console.log(
      `CPU ${speed === 1 ? 'normal' : `${speed}× slower`}: blank app ${blank.toFixed(0)} ms`,
    );
    for (const measure of MEASURES) {
      const ms = median(times.get(`${measure} ${speed}`) ?? []);
      console.log(
        `  ${measure.padEnd(12)} ${ms.toFixed(0).padStart(6)} ms   ${(ms / blank).toFixed(2)}× blank`,
      );
    }
  }
  const app = mainBundleSize(dists.app);
  const anchor = mainBundleSize(dists.anchor);
  console.log('main web bundle   raw / gzip');
  console.log(`  app     ${kb(app.raw).padStart(8)} / ${kb(app.gzip)}`);
  console.log(`  blank   ${kb(anchor.raw).padStart(8)} / ${kb(anchor.gzip)}`);
  console.log(
    `  ratio   ${(app.raw / anchor.raw).toFixed(2)}× / ${(app.gzip / anchor.gzip).toFixed(2)}×`,
  );
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
