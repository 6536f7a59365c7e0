/**
 * Keeps shown and waiting alerts in one shared list, where two alerts count as equal when type,
 * title and message all match. Queueing appends a copy and returns true, and the newest entry is
 * the current one.
 */
export interface AlertData {
  type: string;
  title: string;
  message: string;
}

const equal = (a: AlertData, b: AlertData) =>
  a.type === b.type && a.title === b.title && a.message === b.message;

/** Keeps an alert off the bar while an equal one is shown or waiting. */
export class AlertQueueManager {
  alertQueue: AlertData[] = [];

  queueAnAlertMessage(alert: AlertData): boolean {
    if (this.alertQueue.some((held) => equal(held, alert))) return false;
    // A new array replaces the old, so a list read earlier stays unchanged.
    this.alertQueue = [
      ...this.alertQueue,
      { type: alert.type, title: alert.title, message: alert.message },
    ];
    return true;
  }

  removeFromQueue(alert: AlertData): void {
    this.alertQueue = this.alertQueue.filter((held) => !equal(held, alert));
  }

  getCurrentAlert(): AlertData | undefined {
    return this.alertQueue[this.alertQueue.length - 1];
  }
}

export const QueueManager = new AlertQueueManager();
