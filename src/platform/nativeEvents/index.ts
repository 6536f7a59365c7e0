export type {
  EventListener,
  EventModule,
  EventSubscription,
  NativeEventSource,
  NativeEvents,
} from './types';
export { nativeEvents } from './nativeEvents';
