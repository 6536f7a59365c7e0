/* eslint-disable @typescript-eslint/no-redeclare -- an enumeration's type carries its own name */
import { ConnectionStatus } from '@/domain/flowMeter';

/** What the box is doing for a wrapped screen. */
export const RegisterState = {
  IDLE: 'idle',
  FAILED: 'failed',
  READING: 'reading',
  CANCELLED: 'cancelled',
  SWITCHING: 'switching',
  PREPARING: 'preparing',
  RESETTING: 'resetting',
  CLEANING_DATA: 'clearing',
  DOWNLOADING: 'downloading',
  INITIALIZING: 'initializing',
  SETTING_NODE: 'settingNodes',
  DOWNLOADED: 'download_success',
  DOWNLOAD_FAILED: 'download_failed',
  READING_TOTALIZER: 'reading_totalizer',
} as const;

export type RegisterState = (typeof RegisterState)[keyof typeof RegisterState];

/** The status text of each activity; a reset shows none. */
export const registerMap: Readonly<Partial<Record<RegisterState, string>>> = {
  [RegisterState.IDLE]: '',
  [RegisterState.FAILED]: 'Failed to get the data',
  [RegisterState.READING]: 'Reading...',
  [RegisterState.CANCELLED]: 'Cancelled',
  [RegisterState.SWITCHING]: 'Switching...',
  [RegisterState.PREPARING]: 'Preparing...',
  [RegisterState.CLEANING_DATA]: 'Cleaning...',
  [RegisterState.DOWNLOADING]: 'Downloading...',
  [RegisterState.INITIALIZING]: 'Initializing...',
  [RegisterState.SETTING_NODE]: 'Setting Node Address...',
  [RegisterState.DOWNLOADED]: 'Download Complete',
  [RegisterState.DOWNLOAD_FAILED]: 'Failed to download data',
  [RegisterState.READING_TOTALIZER]: 'Reading Totalizer...',
};

/** The texts of the box's link states; the other statuses have none. */
export const connectionMap: Readonly<Partial<Record<ConnectionStatus, string>>> = {
  [ConnectionStatus.IDLE]: '',
  [ConnectionStatus.ERROR]: 'Error',
  [ConnectionStatus.CONNECTED]: 'Box Connected',
  [ConnectionStatus.CONNECTING]: 'Connecting to the Box...',
  [ConnectionStatus.RECONNECTING]: 'Reconnecting...',
  [ConnectionStatus.DISCONNECTED]: 'Box Not Connected',
};
