// The meter-interface box on loopback TCP, with its test controls.
export { BoxSimulator } from './box';
export type {
  BoxFault,
  BoxPeer,
  BoxSession,
  BoxSettings,
  BoxSimulatorOptions,
  FaultPlan,
  ReceivedCommand,
} from './box';
export type { RegisterSettings, WrittenHistoryRecord } from './register';
export { BOX_CONTROL_ROUTE, boxRoutes } from './routes';
export type { BoxRouteOptions } from './routes';
export { startBoxSimulator } from './tcp';
export type { BoxSimulatorServer, BoxSimulatorServerOptions } from './tcp';
