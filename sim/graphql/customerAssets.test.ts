/*
 * Runs queries and mutations straight through answerGraphql, with no HTTP in between, against a
 * tenant that the test itself builds. A mutation is judged by its own answer and then by a later
 * query or by the tenant's records, so a change that was only echoed back would be noticed. The
 * refusal tables read the same query before and after the mutation and compare the two answers.
 * Ids such as 701, 811 or 1603 must exist in the demo tenant with the relations the tests assume.
 */
import { answerGraphql } from './schema';
import { createDemoTenant } from '../fixtures/demoTenant';

/**
 * Milliseconds, as the tenant builder takes them; the GraphQL context gets the same instant in
 * seconds, hence the divisions by 1000. Months count from 0 in Date.UTC, so 2 is March.
 */
const NOW_MS = Date.UTC(2024, 2, 13, 12);

/**
 * Called inside the test and not shared, so codes and positions changed by one test do not reach
 * the next.
 */
function arrange() {
  const tenant = createDemoTenant(NOW_MS);
  const ask = (query: string) =>
    answerGraphql({ query }, { context: { tenant, driverId: '1', now: NOW_MS / 1000 } });
  return { tenant, ask };
}

/**
 * The arguments are pasted into the query text unescaped, so a code holding a double quote or
 * backslash would break the syntax and not test the code check.
 */
const assign = (assetId: string, code: string, codeType: string) => `mutation {
  addCodeToAsset(input: { assetId: "${assetId}", code: "${code}", codeType: "${codeType}" }) {
    asset { id qrCodeText barcodeText customerBranch { id } }
  }
}`;

const move = (id: string, lat: number, lng: number) => `mutation {
  updateAsset(input: { id: "${id}", lat: ${lat}, lng: ${lng} }) { asset { id lat lng } }
}`;

const branchAssets = `{ customerBranch(id: "601") { assets { id qrCodeText barcodeText lat lng } } }`;

describe("the stand-in's customer-asset mutations", () => {
  it('keep a new code and position, which later answers hold', async () => {
    const { ask } = arrange();
    expect((await ask(assign('701', 'QR-NEW', 'qr_code'))).data).toEqual({
      addCodeToAsset: {
        asset: {
          id: '701',
          qrCodeText: 'QR-NEW',
          barcodeText: null,
          customerBranch: { id: '601' },
        },
      },
    });
    // The blanks around the code are trimmed while its leading zero stays, since codes are text: '
    // 0702 ' is answered as '0702'. The QR code of 702 is untouched, because codeType picks which
    // of the two fields is written.
    await ask(assign('702', ' 0702 ', 'barcode'));
    await ask(move('701', 41.9, -87.63));
    const { customerBranch } = (await ask(branchAssets)).data as any;
    // Relies on 701 and 702 being the first two assets of the branch, in that order.
    expect(customerBranch.assets.slice(0, 2)).toEqual([
      { id: '701', qrCodeText: 'QR-NEW', barcodeText: null, lat: 41.9, lng: -87.63 },
      expect.objectContaining({ id: '702', qrCodeText: 'QR-702', barcodeText: '0702' }),
    ]);
  });

  // Code 4002 marks input that breaks a rule, 4001 a record that is not found. Asset 701 may take
  // '0704' neither as bar code nor as QR code, so uniqueness spans both kinds. The limits are
  // probed just outside: 257 characters against 256, and latitude 91 against 90.
  it.each([
    ['a QR code another asset carries', assign('702', 'QR-701', 'qr_code'), 4002],
    ['a bar code another asset carries', assign('701', '0704', 'barcode'), 4002],
    ["another asset's bar code as a QR code", assign('701', '0704', 'qr_code'), 4002],
    ['a company vehicle’s code', assign('701', 'TRK-12', 'qr_code'), 4002],
    ['a code longer than 256 characters', assign('701', 'Q'.repeat(257), 'qr_code'), 4002],
    ['an unknown kind of code', assign('701', 'X', 'nfc'), 4002],
    ['a blank code', assign('701', '  ', 'qr_code'), 4002],
    ['an unknown asset', assign('799', 'QR-799', 'qr_code'), 4001],
    ['a position off the earth', move('701', 91, 0), 4002],
    ['the position of an unknown asset', move('799', 41, -87), 4001],
  ])('refuse %s and change nothing', async (_name, mutation, code) => {
    const { ask } = arrange();
    const before = (await ask(branchAssets)).data;
    const answer = await ask(mutation);
    expect(answer.errors).toEqual([expect.objectContaining({ extensions: { code } })]);
    expect((await ask(branchAssets)).data).toEqual(before);
  });

  it('lets an asset be given the code it already has', async () => {
    const { ask } = arrange();
    // The check for a taken code has to leave out the asset itself, or sending the same code again
    // would be refused as a duplicate.
    const answer = await ask(assign('701', 'QR-701', 'qr_code'));
    expect(answer.errors).toBeUndefined();
  });
});

/**
 * The defaults describe an order that accepts subscription 811, so a refusal row overrides just
 * the argument it is about.
 */
const addToOrder = (
  subscriptionId: string,
  deliveryOrderId = '1603',
  type = 'DeliveryOrderLineItem',
) => `mutation {
  addAssetToDeliveryOrder(input: { subscriptionId: "${subscriptionId}", deliveryOrderId: "${deliveryOrderId}", deliveryOrderType: "${type}", subscriptionIdIdx: 0 }) {
    deliveryOrderLineItem { id status subscription { id } asset { id } product { id } }
  }
}`;

// Every order the refusals below name, as the stand-in holds them.
const orderLineItems = `{
  quarry: deliveryOrder(id: "1603") { lineItems { id subscription { id } } }
  north: deliveryOrder(id: "1601") { lineItems { id subscription { id } } }
  well: deliveryOrder(id: "1607") { lineItems { id subscription { id } } }
}`;

describe("the stand-in's stop mutations", () => {
  it('put an asset of another site of the customer on the order, once per subscription', async () => {
    const { ask } = arrange();
    const first = await ask(addToOrder('811'));
    expect(first.data).toEqual({
      addAssetToDeliveryOrder: {
        deliveryOrderLineItem: {
          id: expect.any(String),
          status: 'scheduled',
          subscription: { id: '811' },
          asset: { id: '710' },
          product: { id: '101' },
        },
      },
    });
    const again = await ask(addToOrder('811'));
    // Equality includes the generated line item id, so the second call must answer the existing
    // item and not a new one with the same content.
    expect(again.data).toEqual(first.data);
    const { quarry } = (await ask(orderLineItems)).data as any;
    // 806 and 807 were on the order before; 811 comes after them once, despite two calls.
    expect(quarry.lineItems.map((item: any) => item.subscription.id)).toEqual([
      '806',
      '807',
      '811',
    ]);
  });

  it.each([
    ['an asset of another customer', addToOrder('801'), 4002],
    ['an inactive asset', addToOrder('803', '1601'), 4002],
    [
      'the line-item type of another kind of order',
      addToOrder('811', '1603', 'ExtractionOrderLineItem'),
      4002,
    ],
    ['an unknown subscription', addToOrder('899'), 4001],
    ['an order of the order well', addToOrder('809', '1607'), 4001],
  ])('refuse to add %s and change nothing', async (_name, mutation, code) => {
    const { ask } = arrange();
    const before = (await ask(orderLineItems)).data;
    const answer = await ask(mutation);
    expect(answer.errors).toEqual([expect.objectContaining({ extensions: { code } })]);
    expect((await ask(orderLineItems)).data).toEqual(before);
  });

  it('price a group of the driver and refuse one of nobody', async () => {
    const { ask } = arrange();
    const priced = await ask(
      'mutation { calculatePricing(input: { orderGroupId: "1403" }) { orderGroup { id } } }',
    );
    expect(priced.data).toEqual({ calculatePricing: { orderGroup: { id: '1403' } } });
    const refused = await ask(
      'mutation { calculatePricing(input: { orderGroupId: "1412" }) { orderGroup { id } } }',
    );
    expect(refused.errors).toEqual([expect.objectContaining({ extensions: { code: 4001 } })]);
  });

  it('re-read a gauge: its reading changes at once and the event follows on the driver channel', async () => {
    // Timeouts are faked so the test decides when the delayed event fires. nextTick and
    // setImmediate stay real so that asynchronous work depending on them can still finish while
    // the test awaits an answer.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] });
    try {
      const tenant = createDemoTenant(NOW_MS);
      const sendEvent = jest.fn();
      // Builds its own context, not that of arrange, because it needs sendEvent and a clock 60
      // seconds past the tenant's start; that offset shows that lastSyncedAt comes from the
      // request.
      const sync = (deviceId: string, provider = 'TankScan', workerId = '1') =>
        answerGraphql(
          {
            query: `mutation { syncIndividualTank(input: { deviceId: "${deviceId}", deviceProvider: "${provider}", workerId: "${workerId}" }) { response } }`,
          },
          { context: { tenant, driverId: '1', now: NOW_MS / 1000 + 60, sendEvent } },
        );
      expect((await sync('TM-0701')).data).toEqual({ syncIndividualTank: { response: 200 } });
      expect(tenant.tankMonitorDevices[0].reading).toEqual({
        lastReadVolume: 620,
        lastSyncedAt: NOW_MS / 1000 + 60,
      });
      // The reading has already changed here, but the event must wait for its timer, which 300 ms
      // is enough to reach.
      expect(sendEvent).not.toHaveBeenCalled();
      jest.advanceTimersByTime(300);
      expect(sendEvent).toHaveBeenCalledWith('channel-15555550142', 'tank-monitor-sync-completed', {
        deviceId: 'TM-0701',
      });

      // A gauge on no tank cannot be read; other drivers' and unknown gauges are refused.
      expect((await sync('TM-SPARE')).data).toEqual({ syncIndividualTank: { response: 500 } });
      expect((await sync('TM-0701', 'TankScan', '2')).errors).toEqual([
        expect.objectContaining({ extensions: { code: 4002 } }),
      ]);
      expect((await sync('TM-0701', 'SmartTank')).errors).toEqual([
        expect.objectContaining({ extensions: { code: 4001 } }),
      ]);
      // Fires whatever the last three calls may have scheduled; without this, the count of one
      // could hold merely because a wrong event was still waiting.
      jest.runOnlyPendingTimers();
      expect(sendEvent).toHaveBeenCalledTimes(1);
    } finally {
      // In a finally block so that a failed expectation does not leave fake timers to the tests
      // that follow.
      jest.useRealTimers();
    }
  });
});
