import { quick } from './quick';

/**
 * A bench's figure against its limit. In quick mode the bench only has to run to a figure: a
 * busy machine moves the figure itself.
 */
export function expectFigureWithin(figure: number, limit: number): void {
  expect(Number.isFinite(figure)).toBe(true);
  if (!quick) expect(figure).toBeLessThanOrEqual(limit);
}
