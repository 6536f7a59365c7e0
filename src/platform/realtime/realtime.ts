/*
 * Gives every importer the same Pusher-backed realtime service, typed by its interface.
 */
import { PusherRealtime } from './pusherRealtime';
import type { Realtime } from './types';

export const realtime: Realtime = new PusherRealtime();
