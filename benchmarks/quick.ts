/** Set by `npm test`, which runs each bench once to see that it still runs to its figure. */
export const quick = process.env.BENCH_QUICK === '1';
