// An invoice printed through the wrapper's box against the box simulator, linked over the serial
// layer's RFCOMM fake (raw text goes over Bluetooth only), the box answering at once: its wall
// time against the pauses the box's printer needs, one of 2000 ms after each write. What lies
// between the two is the link, the two mode switches with their own waits and the app's
// overhead; it cannot fall under 1.
import { SerialComEvent } from '@/devices/box';
import {
  getDescriptionPartForTMUPrinter,
  getPrintDataForBrm,
  printViaKelvoBoxForBrenmoor,
} from '@/features/postDelivery';
import type { InvoiceProduct, StructuredFee } from '@/features/postDelivery';
import { createBoxBench } from '@/testing/box';

import { quick } from './quick';
import { startBoxSimulator } from '../sim/box';
import type { BoxSimulatorServer } from '../sim/box';

const allowedRatio = 1.05;
const pauseMs = 2000;
// The full invoice; a quick run prints its first two lines, the fewest that take a write of
// their own and the final one (4 s rather than 16 s).
const printedLines = quick ? 2 : 20;

// Monotonic, sub-millisecond: the test environment rounds now().
const now = () => Number(process.hrtime.bigint()) / 1e6;

/** One delivered product with two taxes and two fees, two order-group fees and a tax: 20 lines. */
function invoiceText(): string {
  const tax = (name: string, price: number, total: number) => ({
    price,
    total,
    applicableTax: { tax: { name } },
  });
  const diesel: InvoiceProduct = {
    productId: '8201',
    productName: 'Ultra Low Sulfur Diesel',
    productVolume: 1000,
    productSubCategory: 'regular',
    price: 3.975,
    total: 3975,
    appliedTaxes: [tax('State Fuel Tax', 0.28, 280), tax('Spill Response Tax', 0.015, 15)],
    appliedFees: [
      { appliedFeeId: '1', feeId: '8401', name: 'Hazmat Fee', amount: 12.5, total: 12.5 },
      { appliedFeeId: '2', feeId: '8403', name: 'Volume Tier Fee', amount: 0.035, total: 35 },
    ],
    applicableFees: [],
  };
  const orderGroupFees = [
    { name: 'Environmental Fee', rateToApply: 15, total: 15, feeId: '8407' },
    { name: 'Card Processing Fee', rateToApply: 3, total: 139.88, feeId: '8405' },
  ] as StructuredFee[];
  const body = getDescriptionPartForTMUPrinter({
    deliveredProducts: [diesel],
    products: { '8201': diesel },
    orderGroupFees,
    orderGroupTaxes: [{ price: 0.01, total: 10, tax: { name: 'Road Tax' } }],
    grandTotal: 4482.38,
  });
  return getPrintDataForBrm('INV-BRM-900101', body, {
    erpId: 'BRM-C-01',
    orderNumber: '8901',
    totalVolume: 1000,
    driverName: 'Rowan Ashby',
  });
}

let server: BoxSimulatorServer;

beforeAll(async () => {
  server = await startBoxSimulator();
});
afterAll(() => server.close());

it('prints an invoice in little more than the pauses its writes need', async () => {
  server.box.configure({ replyDelayMs: 0 });
  const lines = invoiceText().split('\n');
  // The invoice ends with a line break: the empty text after it is no line of its own.
  expect(lines).toHaveLength(21);
  const text = `${lines.slice(0, printedLines).join('\n')}\n`;
  const { manager } = createBoxBench(server);
  manager.mount();

  const began = now();
  const printed = await printViaKelvoBoxForBrenmoor(text, manager);
  const wallMs = now() - began;

  const writes = Math.floor((printedLines - 1) / 3) + 2;
  expect(printed).toHaveLength(writes);
  expect(server.box.printedText()).toBe(printed!.join(''));
  expect(server.box.snapshot().mode).toBe(2);
  const pausesMs = writes * pauseMs;
  const ratio = wallMs / pausesMs;
  console.log(
    `invoice print: ${printedLines} lines in ${writes} writes, ${wallMs.toFixed(0)} ms against ` +
      `${pausesMs} ms of prescribed pauses: ratio ${ratio.toFixed(3)}`,
  );
  if (!quick) expect(ratio).toBeLessThan(allowedRatio);
  manager.unmount();
  // The link closes with the box; nobody listens by then.
  manager.serialCom.subscribe(SerialComEvent.CONNECTION_CHANGE, () => {});
}, 60_000);
