import { DeviceEventEmitter, NativeEventEmitter } from 'react-native';
import type { EmitterSubscription, NativeModule } from 'react-native';

import type { EventModule, NativeEvents, NativeEventSource } from './types';

// Android and the browser alike: native modules send on the one device event bus, and
// react-native-web keeps the same bus in JavaScript, so one implementation serves both.
export const nativeEvents: NativeEvents = {
  createEventSource(module?: EventModule): NativeEventSource {
    const emitter = new NativeEventEmitter((module ?? undefined) as NativeModule | undefined);
    return {
      addListener: (eventName, listener) => emitter.addListener(eventName, listener),
      removeSubscription: (subscription) => (subscription as EmitterSubscription).remove(),
      removeAllListeners: (eventName) => emitter.removeAllListeners(eventName),
    };
  },
  emit: (eventName, payload) => DeviceEventEmitter.emit(eventName, payload),
  listenerCount: (eventName) => DeviceEventEmitter.listenerCount(eventName),
};
