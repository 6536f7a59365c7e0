import type { DemoTenant } from '../fixtures/demoTenant';
import type { SimVehiclePart } from '../fixtures/rest';

/** What every resolver of one request works on: the server's demo day and the signed-in driver. */
export interface SimContext {
  tenant: DemoTenant;
  driverId: string;
  /** Whole seconds. */
  now: number;
  /** The locations on company vehicles, by vehicle id, that the REST routes keep. */
  vehicleParts?: Readonly<Record<string, readonly SimVehiclePart[]>>;
  /** The driver action's key the request carried, if any. */
  actionKey?: string;
  /** Sends a server event on a realtime channel, where the server has one. */
  sendEvent?: (channel: string, event: string, data: unknown) => void;
}
