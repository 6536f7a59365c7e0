// Push permission, the realtime channel and the server-event handlers come with the device
// services; until then the drawer mounts this, which shows nothing and subscribes nothing.
export function NotificationManager() {
  return null;
}
