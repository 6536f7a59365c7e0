/*
 * Checks the colour helpers, the navigation height and the difference between sizes measured at
 * each call and constants fixed at load. The tests steer two inputs, the window size and the
 * device facts, and both are reset after each test. Tests of load-time constants set these inputs
 * first and then load the metrics module in an isolated registry.
 */
import { Dimensions } from 'react-native';

import { setDeviceInfoForTesting } from '@/testing/platform';

import { colorUtils } from './colorUtils';
import { getHeightRatio, getNavHeight, getViewPortWidth, getWidthRatio } from './metrics';

const setWindow = (width: number, height: number) =>
  Dimensions.set({
    window: { width, height, scale: 2, fontScale: 1 },
    screen: { width, height, scale: 2, fontScale: 1 },
  });

// Both settings outlive a test, so without this reset one test's window or device facts would
// reach the next.
afterEach(() => {
  setDeviceInfoForTesting();
  setWindow(375, 812);
});

describe('hexTorgba', () => {
  // The eight-digit colour shows that the fourth pair is ignored, and its undefined opacity falls
  // back to 1. Values that are not strings, or hold no pair, come back unchanged.
  it.each([
    ['#00A14B', 0.85, 'rgba(0,161,75,0.85)'],
    ['#ffffff', 0.1, 'rgba(255,255,255,0.1)'],
    ['#fcba0360', undefined, 'rgba(252,186,3,1)'],
    [undefined, 0.5, undefined],
    [42, 0.5, 42],
    ['#', 0.5, '#'],
  ])('%p at %p gives %p', (color, opacity, expected) => {
    expect(colorUtils.hexTorgba(color, opacity)).toBe(expected);
  });

  it('draws dark colours only', () => {
    // The colour is random, so one draw would prove little; fifty make a stray hexadecimal letter
    // likely to show.
    for (let index = 0; index < 50; index += 1) {
      expect(colorUtils.getRandomDarkColor()).toMatch(/^#[0-9]{6}$/);
    }
  });
});

describe('getNavHeight', () => {
  // The last two rows agree because the dynamic island decides before the notch is considered.
  it.each([
    [{ hasNotch: false, hasDynamicIsland: false }, 60],
    [{ hasNotch: true, hasDynamicIsland: false }, 100],
    [{ hasNotch: true, hasDynamicIsland: true }, 40],
    [{ hasNotch: false, hasDynamicIsland: true }, 40],
  ])('%p gives %p', (facts, height) => {
    setDeviceInfoForTesting(facts);
    expect(getNavHeight()).toBe(height);
  });
});

describe('the viewport', () => {
  it('measures the window at each call', () => {
    setWindow(400, 800);
    expect(getWidthRatio()).toBe(400);
    expect(getHeightRatio(70)).toBe(560);
    setWindow(800, 400);
    expect(getViewPortWidth()).toBe(800);
  });

  // Each start loads the modules afresh, as a new process would.
  /* eslint-disable @typescript-eslint/no-require-imports */
  function start(width: number, height: number, facts: object) {
    let metrics: any;
    jest.isolateModules(() => {
      const { Dimensions: fresh } = require('react-native');
      // The size and the facts must be in place before `./metrics` is required, because it
      // computes its constants while loading.
      fresh.set({
        window: { width, height, scale: 2, fontScale: 1 },
        screen: { width, height, scale: 2, fontScale: 1 },
      });
      setDeviceInfoForTesting(facts);
      metrics = require('./metrics');
    });
    return metrics;
  }
  /* eslint-enable @typescript-eslint/no-require-imports */

  it('fixes the layout constants when the app starts, whatever the rotation later', () => {
    const metrics = start(700, 1000, { hasNotch: true });
    expect(metrics.MAX_TOUCHABLE_WIDTH).toBe(400);
    expect(metrics.SCREEN_WIDTH).toBe(700);
    expect(metrics.globalStyles.bottomButton.width).toBe(560);
    expect(metrics.globalStyles.bottomButtonContainer.marginBottom).toBe(8);
    // The offset of 24 needs iOS as well as a notch, so the notch alone leaves 0 here.
    expect(metrics.globalStyles.navButtonTopPosition.top).toBe(0);
    // After the rotation the constants still reflect the 700 wide start (700 * 0.8 = 560), while
    // the viewport function reads 1000.
    setWindow(1000, 700);
    expect(metrics.SCREEN_WIDTH).toBe(700);
    expect(metrics.globalStyles.bottomButton.width).toBe(560);
    expect(metrics.getViewPortWidth()).toBe(1000);
  });

  it('gives a phone without cut-outs the narrow touchables and no extra bottom margin', () => {
    const metrics = start(375, 812, { hasNotch: false, hasDynamicIsland: false });
    expect(metrics.MAX_TOUCHABLE_WIDTH).toBe(300);
    expect(metrics.globalStyles.bottomButtonContainer.marginBottom).toBe(0);
  });
});
