/**
 * Asks for the driver's id and nothing else of the record.
 */
export const driverLite = `{
  driver(id: %(driverId)s) {
    id
  }
}`;
