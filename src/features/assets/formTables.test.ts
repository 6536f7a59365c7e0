/*
 * Checks the tank volumes of both orientations against closed formulas, and the heights a lying
 * tank cannot hold.
 */
import { LiquidTank } from './formTables';

describe('LiquidTank', () => {
  // Ten long, four across: a full lying tank holds π·2²·10 = 40π.
  it.each([
    ['horizontal', 0, 0],
    ['horizontal', 2, 20 * Math.PI],
    ['horizontal', 1, (4 * Math.acos(0.5) - Math.sqrt(3)) * 10],
    ['horizontal', 4, 40 * Math.PI],
    ['vertical', 3, 12 * Math.PI],
    ['vertical', 20, 80 * Math.PI],
  ])('a %s tank with liquid %p high holds %p', (orientation, height, volume) => {
    // For height 1 the radius is 2 and the empty part 3, so the circle less its empty segment is
    // 4π/3 − √3, times length 10.
    expect(new LiquidTank(10, 4, orientation).getCurrentGallons(height)).toBeCloseTo(volume, 10);
  });

  it.each([5, -1])('a lying tank has no volume for liquid %p high', (height) => {
    // Both heights push the `acos` argument outside −1 to 1: 5 gives 1.5 and −1 gives −1.5.
    expect(new LiquidTank(10, 4).getCurrentGallons(height)).toBeNaN();
  });

  it('lies by default, and a standing one ignores its length', () => {
    expect(new LiquidTank(10, 4)).toMatchObject({
      length: 10,
      radius: 2,
      orientation: 'horizontal',
    });
    expect(new LiquidTank(99, 4, 'vertical').getCurrentGallons(3)).toBeCloseTo(12 * Math.PI, 10);
  });
});
