/**
 * Reads a driver's hub ids and the active shift's state and start, without vehicles or inventory.
 */
export const activeShiftLite = `{
  driver(id: %(driverId)s) {
    hubs {
      id
    }
    activeShift {
      id
      state
      startOnTimestamp
    }
  }
}`;
