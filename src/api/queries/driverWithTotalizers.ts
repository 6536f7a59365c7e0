/*
 * Extends the driver query with each assigned asset's totalizers for the current and previous
 * shifts.
 */
import { driverQuery } from './driver';

/**
 * The text starts with a line break because `driverQuery` splices it in directly after the closing
 * brace of `compartments`.
 */
export const driverWithTotalizers = driverQuery(`
          currentShiftTotalizers {
            discrepancy
            final
            initial
            meterName
          }
          previousShiftTotalizers {
            discrepancy
            final
            initial
            meterName
          }`);
