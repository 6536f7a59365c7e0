/*
 * Checks the printed invoice in two halves: how its text is laid out, and how that text travels to
 * the box. The layout tests call the formatting functions directly and compare whole lines against
 * a width of 41 characters. The printing tests run against a simulated box, through a wrapper that
 * notes writes and mode switches before passing them on. They compare what was asked for, what the
 * box received, the alerts raised and the tracked print event.
 */
import { DropDown } from '@/components/DropDown/DropDown';
import { nativeAlert } from '@/platform/nativeAlert';
import { clearTrackedEvents, getTrackedEvents } from '@/telemetry/analytics';
import { createBoxBench, serveBoxSimulator, settle } from '@/testing/box';
import type { BoxBenchOptions } from '@/testing/box';

import {
  formatLine,
  getPrintDataForBrm,
  printViaKelvoBoxForBrenmoor,
  selectReceiptPart,
} from './invoicePrint';
import type { InvoicePrintBox } from './invoicePrint';
import type { BoxSimulatorServer } from '../../../../sim/box';
import { getDescriptionPartForTMUPrinter } from '../invoice/printText';
import { printLine } from '../invoice/rules';

/**
 * Shared by the layout and printing tests; a test that needs other values spreads it into a new
 * object.
 */
const printerData = {
  erpId: 'BRM-C-01',
  orderNumber: '8901',
  totalVolume: 1700,
  driverName: 'Rowan Ashby',
};

describe('an invoice line laid out for the box’s printer', () => {
  // The names count the blank before the value as part of the right side: ` 12` is 3 wide, so 10 +
  // 28 + 3 makes 41. With 40 + 5 the line is already 45 wide, so it gets no padding and is not
  // cut.
  it.each([
    [
      'a left part of 10 and a right part of 3 get 28 blanks',
      printLine('Invoice No', '12'),
      `Invoice No${' '.repeat(28)} 12`,
    ],
    [
      'parts of 40 and 5 are joined as they stand',
      printLine('A'.repeat(40), '1234'),
      `${'A'.repeat(40)} 1234`,
    ],
    [
      'a ";" in either part is text like any other',
      printLine('Env; Hazmat Fee 0.5', '500; 0'),
      `Env; Hazmat Fee 0.5${' '.repeat(15)} 500; 0`,
    ],
    [
      'a label alone is padded to the width',
      printLine(' Response Tax'),
      ` Response Tax${' '.repeat(28)}`,
    ],
    ['a line without a value is a label', 'Road Tax; 12', `Road Tax; 12${' '.repeat(29)}`],
    ['an empty line stays unpadded', '', ''],
    ['a line of blanks stays as it came', '    ', '    '],
  ])('%s', (_name, line, laidOut) => {
    expect(formatLine(line)).toBe(laidOut);
  });

  it('puts the head over the body: every line 41 wide but the blank ones, the first indented', () => {
    // The head prints the current time, so the clock is pinned; the expected `14:07 03/05/24` is
    // this instant in UTC.
    jest.useFakeTimers({ now: new Date('2024-03-05T14:07:00Z') });
    try {
      const body = `\n\n${printLine('Kerosene K-1', '820')}\n`;
      const text = getPrintDataForBrm('INV-BRM-900101', body, printerData);
      // The last empty entry comes from the break that ends the body. Blank lines are listed
      // exactly, including the one of four blanks that is not padded to 41.
      expect(text.split('\n')).toEqual([
        '',
        `Invoice No${' '.repeat(16)} INV-BRM-900101`,
        `Account No${' '.repeat(22)} BRM-C-01`,
        `Order No${' '.repeat(28)} 8901`,
        `Delivered Date${' '.repeat(12)} 14:07 03/05/24`,
        `Gals Delivered${' '.repeat(22)} 1700`,
        `Delivered By${' '.repeat(17)} Rowan Ashby`,
        '',
        '    ',
        '',
        `Kerosene K-1${' '.repeat(25)} 820`,
        '',
      ]);
    } finally {
      // In `finally`, so a failed assertion does not leave the fake clock running for later tests.
      jest.useRealTimers();
    }
  });
});

describe('server text on the printed invoice', () => {
  it('never splits a line: a ";" or a break in a name, an account or a driver prints in place', () => {
    jest.useFakeTimers({ now: new Date('2024-03-05T14:07:00Z') });
    try {
      // Serves as the delivered product and, spread into `record` below, as the base of its priced
      // entry, so the id and volume agree.
      const diesel = {
        productId: '8201',
        productName: 'Diesel; Dyed',
        productVolume: 1000,
        productSubCategory: '',
      };
      const record = {
        ...diesel,
        price: 4,
        total: 4000,
        applicableFees: [],
        appliedTaxes: [{ price: 0.28, total: 280, applicableTax: { tax: { name: 'Fuel;Tax' } } }],
        appliedFees: [
          { appliedFeeId: '1', feeId: '8401', name: 'Env; Hazmat Fee', amount: 0.5, total: 500 },
        ],
      };
      // The amounts add up: 1000 at 4 is 4000, the tax 280, the fee 500, then 18 and 10 for the
      // order group, which gives 4808. Names here carry a `;` or a break on purpose.
      const body = getDescriptionPartForTMUPrinter({
        deliveredProducts: [diesel],
        products: { '8201': record },
        orderGroupFees: [
          { id: '8406', name: 'Site\nAccess', rateToApply: 18, total: 18, feeId: '8406' },
        ],
        orderGroupTaxes: [{ price: 0.01, total: 10, tax: { name: 'Road; Tax' } }],
        grandTotal: 4808,
      });
      const paper = getPrintDataForBrm('INV;7', body, {
        ...printerData,
        erpId: 'BRM;01',
        driverName: 'Lee; Sam',
      }).split('\n');
      // The value is passed with its leading blank. `Invoice No` (10) and ` INV;7` (6) leave 41 -
      // 16 = 25 blanks between them.
      const padded = (label: string, value: string) =>
        `${label}${' '.repeat(41 - label.length - value.length)}${value}`;
      // The break in `Site\nAccess` has become a blank, so the fee stays on one line. The quantity
      // line `<1000 @ 4>` has an empty value and still fills the width.
      expect(paper).toEqual([
        '',
        padded('Invoice No', ' INV;7'),
        padded('Account No', ' BRM;01'),
        padded('Order No', ' 8901'),
        padded('Delivered Date', ' 14:07 03/05/24'),
        padded('Gals Delivered', ' 1700'),
        padded('Delivered By', ' Lee; Sam'),
        '',
        '    ',
        '',
        padded('Diesel; Dyed', ' 4000'),
        padded('<1000 @ 4>', ' '),
        padded('Fuel;Tax 0.28', ' 280'),
        padded('Env; Hazmat Fee 0.5', ' 500'),
        padded('Site Access 18', ' 18'),
        padded('Road; Tax 0.01', ' 10'),
        padded('TOTAL $ THIS DELIVERY', ' $4808'),
        '',
      ]);
    } finally {
      jest.useRealTimers();
    }
  });
});

describe('printing the invoice through the box', () => {
  // Set once the simulator has started, so it can be read only inside hooks and tests, not while
  // the suite is being defined.
  let server: BoxSimulatorServer;
  serveBoxSimulator((started) => {
    server = started;
  });

  beforeEach(() => {
    clearTrackedEvents();
    jest.spyOn(DropDown, 'showAlertBar').mockImplementation(() => {});
  });
  // Alerts outlive a test, so each open one is closed through its last button; otherwise the next
  // test's `alertTitles` would list them too.
  afterEach(() => {
    jest.restoreAllMocks();
    for (const open of nativeAlert.getOpenAlerts()) {
      nativeAlert.pressButton(open.buttons[open.buttons.length - 1], open.key);
    }
    jest.useRealTimers();
  });

  const alertTitles = () => nativeAlert.getOpenAlerts().map(({ title }) => title);
  // The mode beside each command is the one the box was in when it arrived: `SetMode 2,` is paired
  // with 3.
  const received = () => server.box.receivedCommands().map(({ text, mode }) => [text, mode]);

  /** The wrapper's box, every write and mode switch noted with the fake clock's time. */
  function listBox(options: BoxBenchOptions = {}) {
    const { manager } = createBoxBench(server, options);
    manager.mount();
    const writes: { text: string; at: number }[] = [];
    const modes: number[] = [];
    const box: InvoicePrintBox = {
      connectToTheBox: manager.connectToTheBox,
      // Noted before it is forwarded, so `modes` lists what was asked for, even when no box is
      // there to obey.
      switchBoxMode: (boxMode) => {
        modes.push(boxMode);
        return manager.switchBoxMode(boxMode);
      },
      sendRawCommand: (text) => {
        writes.push({ text, at: Date.now() });
        manager.sendRawCommand(text);
      },
    };
    return { manager, box, writes, modes };
  }

  // Splitting the text at its breaks gives nine pieces, the last one empty. The first goes alone
  // and the rest in threes, each with a break in front: 1 + 3 + 3 + 2.
  it('sends 8 lines and the final break as four writes, each followed by 2000 ms, in printing mode', async () => {
    const { box, writes, modes } = listBox();
    const printing: boolean[] = [];
    const text = 'L0\nL1\nL2\nL3\nL4\nL5\nL6\nL7\n';
    const printed = await settle(printViaKelvoBoxForBrenmoor(text, box, (on) => printing.push(on)));
    const chunks = ['\nL0', '\nL1\nL2\nL3', '\nL4\nL5\nL6', '\nL7\n'];
    expect(printed).toEqual(chunks);
    expect(writes.map(({ text: written }) => written)).toEqual(chunks);
    // `slice(1)` shifts the list by one, so `writes[index]` is the write before the current one;
    // four writes give three gaps.
    const gaps = writes.slice(1).map(({ at }, index) => at - writes[index].at);
    expect(gaps).toEqual([2000, 2000, 2000]);
    // The fourth pause has no write after it, so it is measured up to the switch back to data
    // mode. Leaving printing mode sooner would break this check.
    const backToData = server.box.receivedCommands().at(-1)!;
    expect(backToData.at - writes[3].at).toBeGreaterThanOrEqual(2000);
    expect(server.box.printedText()).toBe(chunks.join(''));
    // A simple link sets nothing up: only the two mode switches reach the box.
    expect(received()).toEqual([
      ['SetMode 3,', 1],
      ['SetMode 2,', 3],
    ]);
    expect(modes).toEqual([3, 2]);
    // The callback turns on once and off once, so an overlay driven by it does not stay up after
    // the print.
    expect(printing).toEqual([true, false]);
    expect(alertTitles()).toEqual([]);
  });

  // Mode 3 is never requested, as the link fails first, yet mode 2 still is: the return to data
  // mode does not depend on a successful print.
  it('without a box to link to sends nothing, says so, and still asks for data mode', async () => {
    const { box, writes, modes } = listBox({ bonded: false });
    const text = `\n${printLine('TOTAL $ THIS DELIVERY', '$0')}\n`;
    await settle(selectReceiptPart('INV-1', text, { box, printerData }));
    expect(alertTitles()).toContain('Box is not connected');
    expect(writes).toEqual([]);
    expect(modes).toEqual([2]);
    expect(server.box.printedText()).toBe('');
    // The event is tracked even though nothing was printed; the undefined list tells such an
    // attempt from a real print.
    expect(getTrackedEvents()).toEqual([
      expect.objectContaining({ name: 'PRINT_INVOICE', properties: { printedArray: undefined } }),
    ]);
  });

  it('stops at a write refused once the list has closed: its message, data mode, no printed list', async () => {
    const { manager, box } = listBox();
    // After unmounting, mode switches still reach the box but raw writes are refused. The single
    // alert shows that printing gives up at the first refusal instead of trying the remaining
    // chunks.
    manager.unmount();
    await settle(selectReceiptPart('INV-1', 'a\nb\nc\nd\ne\n', { box, printerData }));
    expect(alertTitles()).toEqual(['Box commands are cancelled']);
    expect(received()).toEqual([
      ['SetMode 3,', 1],
      ['SetMode 2,', 3],
    ]);
    expect(server.box.printedText()).toBe('');
    expect(getTrackedEvents().filter(({ name }) => name === 'PRINT_INVOICE')).toEqual([
      { name: 'PRINT_INVOICE', properties: { printedArray: undefined } },
    ]);
  });

  // Compares the tracked chunks, joined, with the text the box really printed, so the event cannot
  // claim more or less than went out. The box must also end in mode 2.
  it('records the print with what it wrote', async () => {
    const { box } = listBox();
    await settle(
      selectReceiptPart('INV-1', `\n${printLine('TOTAL $ THIS DELIVERY', '$12.5')}\n`, {
        box,
        printerData,
      }),
    );
    const [event] = getTrackedEvents().filter(({ name }) => name === 'PRINT_INVOICE');
    const printedArray = event.properties.printedArray as string[];
    expect(printedArray.join('')).toBe(server.box.printedText());
    expect(server.box.printedText()).toContain(`TOTAL $ THIS DELIVERY${' '.repeat(14)} $12.5\n`);
    expect(server.box.snapshot().mode).toBe(2);
  });
});
