export const taskAcceptance = `{
  tasks(filter: {driverAcceptance: "sent", timeFrame: "this_week"}) {
    id
    startOnTimestamp
    completeOnTimestamp
    customerBranch {
      name
    }
  }
}`;
