export { demoRegisters, describeRegisters, simulatedRegisterNetworks } from './registers';
export type { RegisterNetwork, MountedRegister } from './registers';
export { LCR_SOCKET_PATH, lcrRoutes } from './routes';
export type { LcrRouteOptions } from './routes';
export { createLcrSimulation, isSdkMethod, sdkMethods, switchPositions } from './simulation';
export type {
  LcrEventListener,
  LcrRequest,
  LcrSimulation,
  LcrTiming,
  RegisterRef,
  RegisterState,
  SdkMethod,
  SimulatedDevice,
} from './simulation';
