// The server-event handling raises this flag when an event asks for a timeline refresh while
// another screen is in front; the timeline refreshes and clears it when it regains focus.
let timelineRefreshPending = false;

/** Whether a server event asked for a timeline refresh that has not happened yet. */
export function isTimelineRefreshPending(): boolean {
  return timelineRefreshPending;
}

export function markTimelineRefreshPending(): void {
  timelineRefreshPending = true;
}

export function resetTimelineRefreshPendingFlag(): void {
  timelineRefreshPending = false;
}
