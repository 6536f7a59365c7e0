/*
 * Pins down that `camelCaseKeys` renames keys in nested records and lists while string values and
 * non-objects come back untouched.
 */
import { camelCaseKeys } from './camelCase';

describe('camelCaseKeys', () => {
  it('renames keys at every depth and leaves values alone', () => {
    // Values such as 'one_touch_button' are themselves in snake case, so a conversion that also
    // rewrote values would fail here.
    expect(
      camelCaseKeys({
        company_address: 'snake_case_value',
        shift_start_method: ['one_touch_button'],
        features: { print_ticket_on_pre_and_post_shift_feature: true, pricingFeature: false },
        hubs: [{ hub_id: 1 }],
        empty: null,
      }),
    ).toEqual({
      companyAddress: 'snake_case_value',
      shiftStartMethod: ['one_touch_button'],
      features: { printTicketOnPreAndPostShiftFeature: true, pricingFeature: false },
      hubs: [{ hubId: 1 }],
      empty: null,
    });
  });

  it.each([undefined, null, 'text', 3])('passes %j through', (value) => {
    expect(camelCaseKeys(value)).toBe(value);
  });
});
