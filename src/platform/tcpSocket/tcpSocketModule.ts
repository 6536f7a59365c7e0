import type TcpSocketModule from 'react-native-tcp-socket';

export type TcpSocketModuleExports = typeof TcpSocketModule;

/** Loads the Android TCP module on first use rather than with the app. */
export async function loadTcpSocketModule(): Promise<TcpSocketModuleExports> {
  const loaded = await import('react-native-tcp-socket');
  // The module is CommonJS: its exports arrive as the default or beside it, by bundler.
  return loaded.default ?? (loaded as unknown as TcpSocketModuleExports);
}
