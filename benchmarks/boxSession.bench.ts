// A box session of the wrapper against the box simulator over loopback TCP, the box answering at
// once: its wall time against the waits it is meant to spend, the box's time after each reply
// and the wrapper's own pauses. What lies between the two is the app's own overhead.
import NetInfo from '@react-native-community/netinfo';

import { SerialComEvent, getCommandDeferTime } from '@/devices/box';
import { createBoxBench } from '@/testing/box';
import { setBuildSettingsForTesting } from '@/testing/platform';

import { expectFigureWithin } from './figure';
import { quick } from './quick';
import { startBoxSimulator } from '../sim/box';
import type { BoxSimulatorServer } from '../sim/box';

const readings = quick ? 1 : 10;
const recordedMoments = quick ? 1 : 10;
const allowedRatio = 1.1;
// The wrapper's pause after it selects the meter at set-up.
const wrapperPausesMs = 1000;

// Monotonic, sub-millisecond: the test environment rounds now().
const now = () => Number(process.hrtime.bigint()) / 1e6;

let server: BoxSimulatorServer;

beforeAll(async () => {
  server = await startBoxSimulator();
});
afterAll(() => server.close());

it('spends on a box session little more than the waits it is meant to', async () => {
  setBuildSettingsForTesting({ BOX_WIFI_ADDRESS: `127.0.0.1:${server.port}` });
  jest
    .spyOn(NetInfo, 'fetch')
    .mockResolvedValue({ type: 'wifi', isConnected: true } as Awaited<
      ReturnType<typeof NetInfo.fetch>
    >);
  const start = Math.floor(Date.now() / 1000) - 3600;
  const moments = Array.from({ length: recordedMoments }, (_, index) => start + index * 120);
  moments.forEach((time, index) =>
    server.box.writeHistoryRecord(1, {
      time: time - 5,
      gallons: `${index + 1}.00`,
      totalizer: `${10234 + index * 2}.50`,
      secondReading: '10234.50',
    }),
  );
  const { manager, commands } = createBoxBench(server, {
    boxConnectionMode: 'WIFI',
    meterBox: { lastActiveMeterIndex: 0 },
  });

  const began = now();
  expect(await manager.connectToTheBox()).toBe(true);
  for (let reading = 0; reading < readings; reading += 1) {
    await manager.sendBoxCommand('KX_GET_DATA', 0);
  }
  const initials = [
    await manager.getInitialTotalizer({ meterIndex: 0 }),
    await manager.getInitialTotalizer({ meterIndex: 1 }),
  ];
  const downloaded = await manager.instantDownloadData(moments, {}, start - 120, { meterIndex: 0 });
  const wallMs = now() - began;

  expect(initials.map(({ initialValue }) => initialValue)).toEqual(['10234.50', '20871.25']);
  expect(Object.keys(downloaded)).toHaveLength(recordedMoments);
  const sent = commands();
  const waitsMs = sent.reduce((sum, text) => sum + getCommandDeferTime(text), 0) + wrapperPausesMs;
  const ratio = wallMs / waitsMs;
  console.log(
    `box session: ${sent.length} commands in ${wallMs.toFixed(0)} ms against ${waitsMs} ms of ` +
      `prescribed waits: ratio ${ratio.toFixed(3)}`,
  );
  expectFigureWithin(ratio, allowedRatio);
  // The link closes with the box; nobody listens by then.
  manager.serialCom.subscribe(SerialComEvent.CONNECTION_CHANGE, () => {});
}, 120_000);
