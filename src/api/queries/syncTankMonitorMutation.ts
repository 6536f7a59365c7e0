/**
 * `deviceId`, `deviceProvider` and `workerId` (the signed-in driver): asks for a fresh reading,
 * which the server reports done later by a server event; `response` is a status number.
 */
export const syncTankMonitorMutation = `mutation {
  syncIndividualTank(input: { deviceId: "%(deviceId)s", deviceProvider: "%(deviceProvider)s", workerId: %(workerId)s }) {
    response
  }
}`;
