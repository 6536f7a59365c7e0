import { execFileSync } from 'node:child_process';
import path from 'node:path';

import { chromium } from 'playwright-core';
import type { Browser, ConsoleMessage, Page } from 'playwright-core';

import { startSimServer } from '../sim/server';
import type { SimServer } from '../sim/server';

function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  try {
    return execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim();
  } catch {
    throw new Error("Chromium not found: install the 'chromium' package or set CHROMIUM_PATH");
  }
}

export interface AppSession {
  sim: SimServer;
  browser: Browser;
  page: Page;
  /** Console errors and uncaught page errors seen so far. */
  errors: string[];
  close(): Promise<void>;
}

/** Serves the built bundle from a stand-in server on a free port and opens it in Chromium. */
export async function openApp(
  options: { beforeLoad?: (page: Page) => Promise<unknown> } = {},
): Promise<AppSession> {
  const sim = await startSimServer({ distDir: path.resolve(__dirname, '..', 'dist') });
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
  const page = await browser.newPage();
  const errors: string[] = [];
  page.on('console', (message: ConsoleMessage) => {
    if (message.type() === 'error') errors.push(message.text());
  });
  page.on('pageerror', (error) => errors.push(error.message));
  await options.beforeLoad?.(page);
  await page.goto(sim.url);
  return {
    sim,
    browser,
    page,
    errors,
    close: async () => {
      await browser.close();
      await sim.close();
    },
  };
}
