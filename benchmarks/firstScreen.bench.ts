/**
 * @jest-environment node
 */
import { execFileSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import {
  existsSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  renameSync,
  rmSync,
  writeFileSync,
} from 'node:fs';
import { mkdtemp, readFile, rm, stat } from 'node:fs/promises';
import { createServer } from 'node:http';
import type { Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { chromium } from 'playwright-core';
import type { Browser } from 'playwright-core';

import { expectFigureWithin } from './figure';
import { quick } from './quick';

// The web export as it ships, served from loopback and loaded cold in Chromium nine times, turn
// about with a blank Expo app: the JavaScript fetched before the landing screen shows, and the
// time until it shows, against the blank app's.
const loads = quick ? 1 : 9;
const byteLimit = 2.2e6;
const byteRatioLimit = 1.15;
const landing = '[data-testid="signin"]';
// An export to measure instead of building one, such as the browser tests' dist/.
const appDir = process.env.FIRST_SCREEN_DIST;
// Another export to load beside this one instead of the blank app.
const baselineDir = process.env.FIRST_SCREEN_BASELINE_DIST;
const baselineScreen =
  process.env.FIRST_SCREEN_BASELINE_SELECTOR ??
  (baselineDir ? '#root *' : '[data-testid="blank-screen"]');

const root = path.resolve(__dirname, '..');
// Chunks that hold a feature's code, or the whole signed-in app, wait for the sign-in.
const signedInChunkNames = [
  'signedInApp',
  'MainStack',
  ...readdirSync(path.join(root, 'src/features')),
];

// As scripts/build-web.sh exports, but for the cache it clears.
const exportArguments = ['expo', 'export', '--platform', 'web'];
const exportEnvironment = { ...process.env, EXPO_OFFLINE: '1', CI: '1', EXPO_NO_TELEMETRY: '1' };

// The blank Expo app of the comparison: a View with a Text, as a screen of React Navigation's
// stack and drawer, under a redux store that runs a saga; the libraries an app of this kind
// starts with, from this project's own packages.
const blankApp: Record<string, string> = {
  'package.json': JSON.stringify({ name: 'blank-app', version: '1.0.0', main: 'index.js' }),
  'app.json': JSON.stringify({
    expo: { name: 'blank-app', slug: 'blank-app', web: { output: 'single', bundler: 'metro' } },
  }),
  'index.js': `import 'react-native-gesture-handler';
import { createDrawerNavigator } from '@react-navigation/drawer';
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { registerRootComponent } from 'expo';
import { Text, View } from 'react-native';
import { Provider } from 'react-redux';
import { applyMiddleware, legacy_createStore as createStore } from 'redux';
import createSagaMiddleware from 'redux-saga';
import { takeEvery } from 'redux-saga/effects';

const sagas = createSagaMiddleware();
const store = createStore((state = {}) => state, applyMiddleware(sagas));
sagas.run(function* root() {
  yield takeEvery('*', function* noted() {});
});

const Stack = createStackNavigator();
const Drawer = createDrawerNavigator();

function Home() {
  return (
    <View testID="blank-screen">
      <Text>Open up App.js to start working on your app!</Text>
    </View>
  );
}

function Start() {
  return (
    <Drawer.Navigator>
      <Drawer.Screen name="start" component={Home} />
    </Drawer.Navigator>
  );
}

function App() {
  return (
    <Provider store={store}>
      <NavigationContainer>
        <Stack.Navigator>
          <Stack.Screen name="home" component={Start} />
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>
  );
}

registerRootComponent(App);
`,
};

/**
 * The blank app's web export, made offline in .expo/ (inside the project, so that it resolves
 * this project's packages) and kept there for the next run until the app or the packages change.
 */
function blankAppExport(): string {
  const folder = path.join(root, '.expo', 'blank-app');
  const key = createHash('sha256')
    .update(JSON.stringify(blankApp))
    .update(exportArguments.join(' '))
    .update(readFileSync(path.join(root, 'package-lock.json')))
    .digest('hex')
    .slice(0, 16);
  const dist = path.join(folder, `dist-${key}`);
  if (existsSync(path.join(dist, 'index.html'))) return dist;
  mkdirSync(folder, { recursive: true });
  for (const [file, text] of Object.entries(blankApp)) writeFileSync(path.join(folder, file), text);
  for (const entry of readdirSync(folder)) {
    if (entry.startsWith('dist-'))
      rmSync(path.join(folder, entry), { recursive: true, force: true });
  }
  const fresh = mkdtempSync(path.join(folder, 'next-'));
  try {
    execFileSync('npx', [...exportArguments, '--output-dir', fresh], {
      cwd: folder,
      env: exportEnvironment,
      stdio: 'ignore',
    });
    renameSync(fresh, dist);
  } catch (error) {
    rmSync(fresh, { recursive: true, force: true });
    // Another run may have just put the same export there.
    if (!existsSync(path.join(dist, 'index.html'))) throw error;
  }
  return dist;
}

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
  let built: string | undefined;
  let baseline: string;
  let browser: Browser;
  const servers: Server[] = [];

  beforeAll(async () => {
    if (appDir) {
      dist = path.resolve(appDir);
    } else {
      built = await mkdtemp(path.join(tmpdir(), 'first-screen-'));
      dist = built;
      execFileSync('npx', [...exportArguments, '--output-dir', dist], {
        cwd: root,
        env: exportEnvironment,
        stdio: 'ignore',
      });
    }
    baseline = baselineDir ? path.resolve(baselineDir) : blankAppExport();
    browser = await chromium.launch({
      executablePath: chromiumPath(),
      args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'],
    });
  }, 600_000);

  afterAll(async () => {
    await browser?.close();
    servers.forEach((server) => server.close());
    if (built) await rm(built, { recursive: true, force: true });
  });

  it('loads only the signed-out app, within its bytes, and shows the landing screen', async () => {
    const app = await serve(dist);
    const blank = await serve(baseline);
    servers.push(app.server, blank.server);

    const appLoads: Load[] = [];
    const baselineLoads: Load[] = [];
    if (!quick) {
      // One load first of each, unmeasured, so that neither pays for the browser's own start.
      await loadOnce(browser, app.url, landing);
      await loadOnce(browser, blank.url, baselineScreen);
    }
    for (let run = 0; run < loads; run += 1) {
      appLoads.push(await loadOnce(browser, app.url, landing));
      baselineLoads.push(await loadOnce(browser, blank.url, baselineScreen));
    }

    const time = median(appLoads.map((load) => load.time));
    const bytes = median(appLoads.map((load) => load.bytes));
    const baselineTime = median(baselineLoads.map((load) => load.time));
    const baselineBytes = median(baselineLoads.map((load) => load.bytes));
    const byteRatio = bytes / baselineBytes;
    const scripts = [...new Set(appLoads.flatMap((load) => load.scripts))];
    console.log(
      [
        `first screen: ${time.toFixed(0)} ms, median of ${loads} loads`,
        `JavaScript before it: ${(bytes / 1e6).toFixed(3)} MB in ${scripts.join(', ')}`,
        `beside ${baselineDir ?? 'the blank Expo app'}: ${baselineTime.toFixed(0)} ms, ` +
          `${(baselineBytes / 1e6).toFixed(3)} MB; ratios ${(time / baselineTime).toFixed(2)} (time), ` +
          `${byteRatio.toFixed(2)} (bytes, allowed: ${byteRatioLimit})`,
      ].join('\n'),
    );

    expectFigureWithin(byteRatio, byteRatioLimit);
    if (quick) return;
    expect(bytes).toBeLessThanOrEqual(byteLimit);
    const early = scripts.filter((file) =>
      signedInChunkNames.some((name) => chunkName(file).toLowerCase() === name.toLowerCase()),
    );
    expect(early).toEqual([]);
  }, 600_000);
});
