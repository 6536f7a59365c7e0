/*
 * Checks the size, uniqueness and spelling of the route names, and the titles found for a few of
 * them.
 */
import { getRouteTitle, routes } from './routes';

describe('the route table', () => {
  it('holds 120 distinct names, capitals kept where they are', () => {
    const names = Object.values(routes);
    expect(names).toHaveLength(120);
    // A set drops repeats, so 120 here means that no two keys share a name.
    expect(new Set(names).size).toBe(120);
    expect(routes.CUSTOMER_VEHICLE_QR_ASSIGN).toBe('Customer-Vehicle-QR-Assign');
    expect(names).not.toContain('customer-vehicle-qr-assign');
  });

  it.each([
    ['home', "Today's Shift"],
    ['assign-vehicle', 'Select Vehicle'],
    ['record-delivery-order-detail', 'Record Delivery Order'],
    ['load-order', ''],
    ['order-detail', ''],
    ['tank-refuel', ''],
    ['weekly-details', ''],
  ])('titles %s "%s"', (name, title) => {
    expect(getRouteTitle(name)).toBe(title);
  });
});
