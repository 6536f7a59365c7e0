/*
 * Checks that the analytics selector passes on a driver's name and phone only when they are texts,
 * and gives empty strings otherwise.
 */
import { rootReducer } from '@/store/rootReducer';
import type { RootState } from '@/store/rootReducer';

import { analyticsSelector } from './Analytics';

/**
 * Starts from the reducers' initial state, so only the driver details differ between rows.
 */
function withDriver(driver: Record<string, unknown>): RootState {
  const state = rootReducer(undefined, { type: '@@init' });
  return {
    ...state,
    global: { ...state.global, driverDetails: { ...state.global.driverDetails, ...driver } },
  };
}

describe('analyticsSelector', () => {
  it.each([
    ['texts', 'Dana', '+15550100', 'Dana', '+15550100'],
    ['null', null, null, '', ''],
    ['records', { first: 'Dana' }, { number: '5550100' }, '', ''],
    ['numbers', 7, 15550100, '', ''],
  ])(
    'names the driver only with a name and phone that are %s',
    (_kind, name, phone, shownName, shownPhone) => {
      expect(analyticsSelector(withDriver({ name, phone }))).toMatchObject({
        name: shownName,
        phoneNumber: shownPhone,
      });
    },
  );
});
