import { showsLoadMore } from './rules';

describe('"Load More"', () => {
  it.each<[number, number, string, boolean]>([
    [15, 15, '', true],
    // After the last page too: the loaded count is all it looks at.
    [30, 15, '', true],
    [14, 15, '', false],
    [5, 5, '', true],
    [15, 15, 'lake', false],
  ])(
    'with %p loaded of a limit %p and the search "%s" shows: %p',
    (loaded, limit, search, shows) => {
      expect(showsLoadMore(loaded, limit, search)).toBe(shows);
    },
  );
});
