import { answerGraphql } from './schema';
import { createDemoTenant } from '../fixtures/demoTenant';

const NOW_MS = Date.UTC(2024, 2, 13, 12);

function arrange() {
  const tenant = createDemoTenant(NOW_MS);
  const ask = (query: string) =>
    answerGraphql({ query }, { context: { tenant, driverId: '1', now: NOW_MS / 1000 } });
  return { tenant, ask };
}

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
    await ask(assign('702', ' 0702 ', 'barcode'));
    await ask(move('701', 41.9, -87.63));
    const { customerBranch } = (await ask(branchAssets)).data as any;
    expect(customerBranch.assets.slice(0, 2)).toEqual([
      { id: '701', qrCodeText: 'QR-NEW', barcodeText: null, lat: 41.9, lng: -87.63 },
      expect.objectContaining({ id: '702', qrCodeText: 'QR-702', barcodeText: '0702' }),
    ]);
  });

  it.each([
    ['a QR code another asset carries', assign('702', 'QR-701', 'qr_code'), 4002],
    ['a bar code another asset carries', assign('701', '0704', 'barcode'), 4002],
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
    const answer = await ask(assign('701', 'QR-701', 'qr_code'));
    expect(answer.errors).toBeUndefined();
  });
});
