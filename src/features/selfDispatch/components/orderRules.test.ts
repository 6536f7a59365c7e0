/*
 * Pins down which requested volumes are read as numbers and which are refused, along with the
 * message shown for a refusal. Values go through readRequestedVolume, and a refused reading is
 * handed on to requestedVolumeRefusal with a product name.
 */
import { readRequestedVolume, requestedVolumeRefusal } from './orderRules';

describe('a requested volume', () => {
  // The inputs are typed unknown because both field text and numbers are accepted.
  it.each<[unknown, number]>([
    ['12.5', 12.5],
    ['1500', 1500],
    ['0', 0],
    ['.5', 0.5],
    ['12.', 12],
    ['007', 7],
    // A volume the order holds already reads as it stands.
    [700, 700],
    [0, 0],
  ])('reads %p as %p', (value, expected) => {
    expect(readRequestedVolume(value)).toMatchObject({ ok: true, value: expected });
  });

  // The last case has 16 digits, one over the limit of 15, so its reason is tooLarge and its
  // message differs from the others.
  it.each<[unknown, string]>([
    ['1,500', 'The requested volume of Diesel #2 must be a plain number, like 12.5'],
    ['abc', 'The requested volume of Diesel #2 must be a plain number, like 12.5'],
    ['12.5gal', 'The requested volume of Diesel #2 must be a plain number, like 12.5'],
    ['12.5 gal', 'The requested volume of Diesel #2 must be a plain number, like 12.5'],
    [' 12', 'The requested volume of Diesel #2 must be a plain number, like 12.5'],
    ['-5', 'The requested volume of Diesel #2 must be a plain number, like 12.5'],
    ['.', 'The requested volume of Diesel #2 must be a plain number, like 12.5'],
    ['', 'The requested volume of Diesel #2 must be a plain number, like 12.5'],
    ['1e3', 'The requested volume of Diesel #2 must be a plain number, like 12.5'],
    ['1234567890123456', 'The requested volume of Diesel #2 has too many digits'],
  ])('refuses %p, never sending another number', (value, message) => {
    const reading = readRequestedVolume(value);
    expect(reading.ok).toBe(false);
    expect(requestedVolumeRefusal(reading, 'Diesel #2')).toBe(message);
  });

  // An empty name is falsy, so the refusal falls back to the translated word for a product.
  it('names a product without a name as a product', () => {
    expect(requestedVolumeRefusal(readRequestedVolume('x'), '')).toBe(
      'The requested volume of Product must be a plain number, like 12.5',
    );
  });
});
