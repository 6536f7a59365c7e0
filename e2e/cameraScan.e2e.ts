import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import type { Page } from 'playwright-core';

import { demoTenantDriver, openSignedIn, tap } from './browser';
import type { AppSession } from './browser';
import { DEMO_START_CODE } from '../sim/fixtures/demoTenant';

// The browser's camera is a fake one that films a printed QR code: the scanner reads it with
// nothing but the app's own server behind it.

interface QrModules {
  size: number;
  get(row: number, column: number): number | boolean;
}
// The QR encoder the app's code-drawing package brings; it has no types of its own.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const qrcode: { create(text: string): { modules: QrModules } } = require('qrcode');

const FRAME = { width: 640, height: 480 };

/**
 * One still frame of the code, black on white with a quiet zone, as the YUV 4:2:0 video that
 * Chromium's fake camera plays in a loop.
 */
function qrVideo(text: string): Buffer {
  const { modules } = qrcode.create(text);
  const scale = Math.floor((FRAME.height * 0.7) / modules.size);
  const left = Math.floor((FRAME.width - modules.size * scale) / 2);
  const top = Math.floor((FRAME.height - modules.size * scale) / 2);
  const luma = Buffer.alloc(FRAME.width * FRAME.height, 235);
  for (let row = 0; row < modules.size; row += 1) {
    for (let column = 0; column < modules.size; column += 1) {
      if (!modules.get(row, column)) continue;
      for (let y = 0; y < scale; y += 1) {
        const start = (top + row * scale + y) * FRAME.width + left + column * scale;
        luma.fill(16, start, start + scale);
      }
    }
  }
  const chroma = Buffer.alloc((FRAME.width / 2) * (FRAME.height / 2) * 2, 128);
  const header = `YUV4MPEG2 W${FRAME.width} H${FRAME.height} F10:1 Ip A1:1 C420jpeg\nFRAME\n`;
  return Buffer.concat([Buffer.from(header), luma, chroma]);
}

/** The code and method of each shift start the page sends, as the stand-in receives them. */
function recordShiftStarts(page: Page): { code: string; method: string }[] {
  const starts: { code: string; method: string }[] = [];
  page.on('request', (request) => {
    const body = request.method() === 'POST' ? request.postData() : null;
    if (!body?.includes('startShift(')) return;
    const query = String((JSON.parse(body) as { query?: unknown }).query);
    const [, code, method] = /code: "([^"]*)"\s+method: "([^"]*)"/.exec(query) ?? [];
    starts.push({ code, method });
  });
  return starts;
}

// Runs in the page before the app: keeps what the page's security policy refused.
function watchRefusals(): void {
  const page = window as unknown as { refused?: string[] };
  page.refused = [];
  document.addEventListener('securitypolicyviolation', (event) => {
    page.refused!.push(`${event.violatedDirective} ${event.blockedURI}`);
  });
}

const visible = { state: 'visible' } as const;

describe('the camera scanner in the browser', () => {
  let app: AppSession | undefined;
  let folder: string;

  beforeAll(() => {
    folder = mkdtempSync(path.join(tmpdir(), 'qr-camera-'));
  });

  afterAll(() => rmSync(folder, { recursive: true, force: true }));

  afterEach(async () => {
    await app?.close();
    app = undefined;
  });

  it('reads the start code held to the camera and starts the shift, asking no other server', async () => {
    const video = path.join(folder, 'start-code.y4m');
    writeFileSync(video, qrVideo(DEMO_START_CODE));
    const elsewhere: string[] = [];
    ({ app } = await openSignedIn({
      // The tenant allows only a code: the start-shift screen is the QR scanner.
      tenant: 'code-start',
      driver: demoTenantDriver,
      permissions: ['camera'],
      whatsNew: 'read',
      browserArgs: [
        '--use-fake-device-for-media-stream',
        `--use-file-for-fake-video-capture=${video}`,
      ],
      beforeLoad: async (page, sim) => {
        await page.setViewportSize({ width: 412, height: 860 });
        await page.addInitScript(watchRefusals);
        const own = new URL(sim.url).host;
        page.on('request', (request) => {
          const url = new URL(request.url());
          if (/^(https?|wss?):$/.test(url.protocol) && url.host !== own) {
            elsewhere.push(request.url());
          }
        });
      },
    }));
    const { page } = app;
    const starts = recordShiftStarts(page);
    await page.getByText('Post-Shift Activities').waitFor({ state: 'attached' });
    await tap(page.getByTestId('pre-trip-0'));
    await page.getByTestId('screen-StartShift').getByTestId('screen-QRScanner').waitFor(visible);

    // The read starts the shift, which goes on to the vehicle selection.
    await page
      .getByTestId('screen-CompanyVehicleAssignment')
      .waitFor({ ...visible, timeout: 30000 });
    expect(starts).toEqual([{ code: DEMO_START_CODE, method: 'qr-scan' }]);
    expect(elsewhere).toEqual([]);
    expect(await page.evaluate('window.refused')).toEqual([]);
    expect(app.errors).toEqual([]);
  });
});
