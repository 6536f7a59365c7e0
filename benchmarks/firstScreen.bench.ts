/**
 * @jest-environment node
 */
import { execFileSync } from 'node:child_process';
import { readdirSync } from 'node:fs';
import { mkdtemp, readFile, rm, stat } from 'node:fs/promises';
import { createServer } from 'node:http';
import type { Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { chromium } from 'playwright-core';
import type { Browser } from 'playwright-core';

// The web export as it ships, served from loopback and loaded cold in Chromium nine times: the
// JavaScript fetched before the landing screen shows, and the time until it shows.
const loads = 9;
const byteLimit = 2.2e6;
const landing = '[data-testid="signin"]';
// Another export to load beside this one, turn about, such as a blank app.
const baselineDir = process.env.FIRST_SCREEN_BASELINE_DIST;
const baselineScreen = process.env.FIRST_SCREEN_BASELINE_SELECTOR ?? '#root *';

const root = path.resolve(__dirname, '..');
// Chunks that hold a feature's code, or the whole signed-in app, wait for the sign-in.
const signedInChunkNames = [
  'signedInApp',
  'MainStack',
  ...readdirSync(path.join(root, 'src/features')),
];

const contentTypes: Record<string, string> = {
  '.html': 'text/html',
  '.js': 'application/javascript',
  '.json': 'application/json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.gif': 'image/gif',
  '.ttf': 'font/ttf',
};

/** A plain static server for the folder; any path that is no file gets the page. */
async function serve(dir: string): Promise<{ url: string; server: Server }> {
  const server = createServer(async (request, response) => {
    const wanted = path.join(dir, path.normalize(decodeURIComponent(request.url!.split('?')[0])));
    const file =
      wanted.startsWith(dir) && (await stat(wanted).catch(() => null))?.isFile()
        ? wanted
        : path.join(dir, 'index.html');
    const type = contentTypes[path.extname(file)] ?? 'application/octet-stream';
    response.writeHead(200, { 'content-type': type, 'cache-control': 'no-store' });
    response.end(await readFile(file));
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  return { url: `http://127.0.0.1:${(server.address() as AddressInfo).port}/`, server };
}

function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  return execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim();
}

interface Load {
  /** Milliseconds from the start of navigation to the frame after the screen is in the page. */
  time: number;
  /** Bytes of JavaScript fetched by then. */
  bytes: number;
  scripts: string[];
}

// Runs in the page as written, before its own scripts: notes the first frame that shows the
// element.
function noteFirstScreen(selector: string) {
  const page = window as unknown as { firstScreenAt?: number };
  const check = () => {
    if (!document.querySelector(selector)) return false;
    requestAnimationFrame(() => {
      page.firstScreenAt = performance.now();
    });
    return true;
  };
  const observer = new MutationObserver(() => {
    if (check()) observer.disconnect();
  });
  observer.observe(document, { childList: true, subtree: true });
}

async function loadOnce(browser: Browser, url: string, selector: string): Promise<Load> {
  const context = await browser.newContext();
  try {
    const page = await context.newPage();
    await page.addInitScript(noteFirstScreen, selector);
    await page.goto(url);
    await page.waitForFunction(() => (window as { firstScreenAt?: number }).firstScreenAt);
    return await page.evaluate(() => {
      const time = (window as unknown as { firstScreenAt: number }).firstScreenAt;
      const scripts = performance
        .getEntriesByType('resource')
        .filter((entry): entry is PerformanceResourceTiming => entry.name.endsWith('.js'))
        .filter((entry) => entry.responseEnd <= time);
      return {
        time,
        bytes: scripts.reduce((sum, entry) => sum + entry.decodedBodySize, 0),
        scripts: scripts.map((entry) => new URL(entry.name).pathname.split('/').pop()!),
      };
    });
  } finally {
    await context.close();
  }
}

const median = (values: number[]) =>
  [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

const chunkName = (file: string) => file.replace(/-[0-9a-f]{16,}\.js$/, '');

describe('the first screen', () => {
  let dist: string;
  let browser: Browser;
  const servers: Server[] = [];

  beforeAll(async () => {
    dist = await mkdtemp(path.join(tmpdir(), 'first-screen-'));
    execFileSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', dist], {
      cwd: root,
      env: { ...process.env, EXPO_OFFLINE: '1', CI: '1', EXPO_NO_TELEMETRY: '1' },
      stdio: 'ignore',
    });
    browser = await chromium.launch({
      executablePath: chromiumPath(),
      args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'],
    });
  }, 600_000);

  afterAll(async () => {
    await browser?.close();
    servers.forEach((server) => server.close());
    if (dist) await rm(dist, { recursive: true, force: true });
  });

  it('loads only the signed-out app, within its bytes, and shows the landing screen', async () => {
    const app = await serve(dist);
    servers.push(app.server);
    const baseline = baselineDir ? await serve(path.resolve(baselineDir)) : undefined;
    if (baseline) servers.push(baseline.server);

    const appLoads: Load[] = [];
    const baselineLoads: Load[] = [];
    // One load first of each, unmeasured, so that neither pays for the browser's own start.
    await loadOnce(browser, app.url, landing);
    if (baseline) await loadOnce(browser, baseline.url, baselineScreen);
    for (let run = 0; run < loads; run += 1) {
      appLoads.push(await loadOnce(browser, app.url, landing));
      if (baseline) baselineLoads.push(await loadOnce(browser, baseline.url, baselineScreen));
    }

    const time = median(appLoads.map((load) => load.time));
    const bytes = median(appLoads.map((load) => load.bytes));
    const scripts = [...new Set(appLoads.flatMap((load) => load.scripts))];
    console.log(
      [
        `first screen: ${time.toFixed(0)} ms, median of ${loads} loads`,
        `JavaScript before it: ${(bytes / 1e6).toFixed(3)} MB in ${scripts.join(', ')}`,
        ...(baseline
          ? [
              `beside ${baselineDir}: ${median(baselineLoads.map((load) => load.time)).toFixed(0)} ms, ` +
                `${(median(baselineLoads.map((load) => load.bytes)) / 1e6).toFixed(3)} MB; ` +
                `ratios ${(time / median(baselineLoads.map((load) => load.time))).toFixed(2)} (time), ` +
                `${(bytes / median(baselineLoads.map((load) => load.bytes))).toFixed(2)} (bytes)`,
            ]
          : []),
      ].join('\n'),
    );

    expect(bytes).toBeLessThanOrEqual(byteLimit);
    const early = scripts.filter((file) =>
      signedInChunkNames.some((name) => chunkName(file).toLowerCase() === name.toLowerCase()),
    );
    expect(early).toEqual([]);
  }, 600_000);
});
