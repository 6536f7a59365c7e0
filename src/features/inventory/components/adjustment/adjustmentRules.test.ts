/*
 * Builds a payload from pending adjustments whose ids are out of order and checks that the assets,
 * the flat list of compartment ids and the reasons follow one shared order.
 */
import { adjustmentReasonsOf, constructAdjustmentPayload } from './adjustmentRules';
import type { AdjustmentEntry } from './adjustmentRules';

/**
 * Only the reason varies, because no expectation reads the product or the volume.
 */
const entry = (reason: string): AdjustmentEntry => ({
  reason,
  productId: '101',
  adjustmentVolume: -1,
});

describe('constructAdjustmentPayload', () => {
  it('walks whole-number ids ascending, then the others as they were added', () => {
    // Added in this order: a device-made asset first, numbers out of order.
    const pending = {
      'self-1': { b: entry('Expansion'), '7': entry('Contraction') },
      '12': { '310': entry('Line Flush'), '0042': entry('Others: dent'), '9': entry('Expansion') },
      '3': { '5': entry('Others: spill') },
      '40': {},
    };
    const payload = constructAdjustmentPayload(pending, '9001');
    expect(payload.shiftId).toBe('9001');
    // Asset '40' has no entries and is left out. '0042' is not treated as the number 42: it comes
    // after '310'.
    expect(
      payload.shiftDeliveryAssets.map(({ assetId, inventories }) => [
        assetId,
        inventories.map((line) => line.compartmentId),
      ]),
    ).toEqual([
      ['3', ['5']],
      ['12', ['9', '310', '0042']],
      ['self-1', ['7', 'b']],
    ]);
    expect(payload.compartmentsToUpdateIds).toEqual(['5', '9', '310', '0042', '7', 'b']);
    // 'Others: spill' and 'Others: dent' shrink to 'Others', and repeated reasons stay, one per
    // entry.
    expect(adjustmentReasonsOf(payload)).toEqual([
      'Others',
      'Expansion',
      'Line Flush',
      'Others',
      'Contraction',
      'Expansion',
    ]);
  });
});
