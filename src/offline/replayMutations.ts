// The replay's mutations: each takes one input literal of the replay composers. The answers
// select only what the replay merges into the device's records; a movement order's statuses and
// checks come whole, as the timeline takes them in place of its own.

const replayedShift = `
    shift {
      id
      state
      startOnTimestamp
      endOnTimestamp
    }`;

/** `shiftAttributes`: a device-made shift, without its device id. */
export const createShiftMutation = `mutation {
  createShift(input: {shiftAttributes: %(shiftAttributes)s}) {${replayedShift}
  }
}`;

/** `shiftAttributes`: a shift the server knows, with its id. */
export const updateShiftMutation = `mutation {
  updateDriverShift(input: {shiftAttributes: %(shiftAttributes)s}) {${replayedShift}
  }
}`;

/** `orderGroupAttributes`: a queued delivery, loading or movement with its order group's id. */
export const updateOrderGroupDetailMutation = `mutation {
  updateOrderGroup(input: {orderGroupAttributes: %(orderGroupAttributes)s}) {
    orderGroup {
      id
      status
      paid
      shiftId
      poNumber
      paymentTypeName
      startedOnTimestamp
      departedOnTimestamp
      completedOnTimestamp
      deliveryOrder {
        id
        status
        printedName
      }
      loadingOrder {
        id
        status
      }
      movementOrder {
        id
        status
        assetMovementLocation {
          id
          lat
          long: lng
        }
        resourceStatuses {
          id
          resourceStatusType {
            id
          }
          preValue
          postValue
        }
        movementOrderLineItems {
          id
          peripheral {
            id
            subType
            peripheralCategory {
              id
              name
            }
          }
          peripheralChecks {
            id
            name
            resourceStatusType {
              id
            }
            preValue
            postValue
          }
        }
      }
    }
  }
}`;
