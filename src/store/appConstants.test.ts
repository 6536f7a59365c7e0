import { appConstants, isDeviceMadeId } from './appConstants';
import { isTenant, tenants } from './tenants';

describe('device-made ids', () => {
  it.each([
    ['selfCreatedAsset_1700000000', appConstants.selfCreatedAsset, true],
    ['selfCreatedAsset_1700000000', appConstants.selfCreated, true],
    ['line-selfCreatedAsset_42', appConstants.selfCreatedAsset, true],
    ['selfCreatedShift_99', appConstants.selfCreatedShift, true],
    ['autoCreatedOrderGroup_5', appConstants.autoCreatedOrderGroup, true],
    ['autoCreatedOrderGroup_5', appConstants.autoCreatedOrder, false],
    ['autoCreatedOrder_5', appConstants.autoCreatedOrderGroup, false],
    ['1234', appConstants.selfCreated, false],
    [1234, appConstants.selfCreated, false],
    [null, appConstants.selfCreated, false],
    [undefined, appConstants.selfCreated, false],
  ])('%j with %s: %s', (id, prefix, expected) => {
    expect(isDeviceMadeId(id, prefix)).toBe(expected);
  });

  it('looks for any device-made prefix by default', () => {
    expect(isDeviceMadeId('selfCreatedSubscription_3')).toBe(true);
  });

  it('keeps every prefix distinct from the others', () => {
    const prefixes = Object.entries(appConstants)
      .filter(([key]) => key !== 'selfCreated' && /Created/.test(key))
      .map(([, value]) => value);
    for (const prefix of prefixes) {
      expect(prefixes.filter((other) => other.startsWith(prefix))).toEqual([prefix]);
    }
  });
});

describe('tenants', () => {
  it.each([
    ['BRM', true],
    ['brm', false],
    ['corvanel', true],
    ['', false],
    [undefined, false],
  ])('%j matches BRENMOOR or CORVANEL: %s', (slug, expected) => {
    expect(isTenant(slug, tenants.BRENMOOR, tenants.CORVANEL)).toBe(expected);
  });
});
