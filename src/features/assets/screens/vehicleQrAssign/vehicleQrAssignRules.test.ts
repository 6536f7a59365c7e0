/*
 * Checks the rules used by the vehicle search and the parts screen: which vehicles a text finds,
 * what the scanner says and whether a part list belongs to a vehicle. A small factory builds the
 * vehicles, which are split into two lists and searched with a table of texts. Each expected entry
 * pairs a section's title and type with its vehicles in order.
 */
import type { CompanyVehicle } from '@/api/calls/vehicles';

import {
  partScanText,
  partsOfVehicle,
  qrAssignSearchVehicles,
  segmentType,
} from './vehicleQrAssignRules';

/**
 * The plate is `unknown` and the result is cast, so that a vehicle with a null plate can be built.
 */
const vehicle = (id: number, licensePlateNumber: unknown, qrCode = ''): CompanyVehicle =>
  ({ id, licensePlateNumber, name: '', qrCode }) as CompanyVehicle;

const v1 = vehicle(1, 'ABC-12');
const v2 = vehicle(2, 'xabcx', 'Q');
const v3 = vehicle(3, 'ABD', 'R');
const spaced = vehicle(4, 'AB C 7');
const plateless = vehicle(5, null);
const blank = vehicle(6, '', 'S');

/**
 * The search never looks at `qrCode`: the list a vehicle stands in decides its section.
 */
const assigned = [v2, v3, blank];
const unassigned = [v1, spaced, plateless];

const ASSIGNED = { title: 'QR CODE ASSIGNED VEHICLES', type: segmentType.VEHICLE_LOCATIONS };
const UNASSIGNED = { title: 'QR CODE UN-ASSIGNED VEHICLES', type: segmentType.UNASSIGNED_VEHICLE };

describe('the vehicle search', () => {
  // "abc" is found in "ABC-12" and "xabcx" once the plates are in lower case, while "abc " with
  // its space is in neither. "null" finds nothing because a null plate is skipped, not turned into
  // text.
  it.each([
    [
      'matches anywhere, any case, the vehicles with a code first',
      'abc',
      [
        [ASSIGNED, [v2]],
        [UNASSIGNED, [v1]],
      ],
    ],
    ['gives no section for an empty text', '', []],
    ['gives no section when nothing matches', 'zzz', []],
    ['leaves out a section without vehicles', 'abd', [[ASSIGNED, [v3]]]],
    ['counts spaces as characters, untrimmed', 'b c', [[UNASSIGNED, [spaced]]]],
    ['does not trim a trailing space', 'abc ', []],
    ['never finds a vehicle without a plate', 'null', []],
  ])('%s', (_name, text, expected) => {
    const sections = qrAssignSearchVehicles(assigned, unassigned, text as string);
    expect(sections).toEqual(
      (expected as [typeof ASSIGNED, CompanyVehicle[]][]).map(([kind, data]) => ({
        ...kind,
        data,
      })),
    );
  });
});

describe('the parts screen rules', () => {
  it('writes the scan text with the names in quotation marks', () => {
    expect(partScanText({ name: 'Front Tank' }, { licensePlateNumber: 'ABC123' })).toBe(
      'Assign QR code to "Front Tank" of vehicle "ABC123"',
    );
  });

  it('shows a part list only for the vehicle it was fetched for', () => {
    const parts = [{ id: 9, name: 'Front Tank', qrCode: '' }];
    // `toBe` asks for the very same array, so a match must return the list uncopied.
    expect(partsOfVehicle(parts, 201, { id: 201 })).toBe(parts);
    // Ids are compared as text, so "201" matches 201, but a missing id on either side matches
    // nothing.
    expect(partsOfVehicle(parts, '201', { id: 201 })).toBe(parts);
    expect(partsOfVehicle(parts, 202, { id: 201 })).toEqual([]);
    expect(partsOfVehicle(parts, null, { id: 201 })).toEqual([]);
    expect(partsOfVehicle(parts, 201, null)).toEqual([]);
  });
});
