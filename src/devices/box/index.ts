export { boxErrorCodes, boxErrorMsg, connectionMedium } from '@/domain/box';
export type { BoxErrorCode, ConnectionMedium } from '@/domain/box';
export { BoxComm, DEFAULT_LOG_ID } from './BoxComm';
export { BoxConnectionModal, BoxConnectionSheet, TOTALIZER_WARNING } from './BoxConnectionModal';
export type { BoxConnectionModalProps } from './BoxConnectionModal';
export {
  BoxConfirmationModal,
  BoxConfirmationSheet,
  BoxDownloadState,
  METER_INDEX,
  TotalizerReadState,
} from './BoxConfirmationModal';
export type { BoxConfirmationModalProps, OnlineDeliveredData } from './BoxConfirmationModal';
export {
  combineBothMappedData,
  combineBothMetersData,
  getCommonMeterTotalizer,
  getMultipleDeliveredLineItems,
  getNearestServedCompartment,
  getPastAndPresentTotalizerValues,
  getServedCompartment,
  getSingleDeliveredLineItems,
  totalizerDiscrepancy,
  uploadBoxAnalytics,
} from './confirmation';
export type {
  LineItemUpdate,
  PastAndPresentTotalizerValues,
  RecordedDelivery,
  ShiftCompartmentInstance,
  StopTotalizers,
} from './confirmation';
export { boxConfirmationSelector, deliveryOrderAssetsSelector } from './confirmationSelectors';
export type { BoxConfirmationData } from './confirmationSelectors';
export { DeliveryConfirmationCell } from './DeliveryConfirmationCell';
export type { DeliveryConfirmationCellProps } from './DeliveryConfirmationCell';
export { BoxError, isBoxError } from './BoxError';
export type { ConnectionCallback, MeterIndex } from './BoxLink';
export { BoxConnectionManager } from './connectionManager';
export type {
  BoxCommandOptions,
  BoxConnectOptions,
  BoxDevice,
  BoxHost,
  BoxShownState,
  BoxStoreInputs,
} from './connectionManager';
export {
  checkNodeCompatibility,
  isBluetoothTurnedOn,
  isBoxDeviceName,
  isWifiTurnedOn,
  nodesValidationCheck,
  scanForPeripherals,
  showBoxNotPairedAlert,
} from './checks';
export type { BoxNode, SystemNode } from './checks';
export { getTimeRange, removeOutboundTotalizerData } from './history';
export type { TimeRange } from './history';
export { KelvoBoxConnectionBar, connectionBarText } from './KelvoBoxConnectionBar';
export {
  BoxCardStatus,
  EXE_STATE,
  KelvoDeliveryCard,
  getIcon,
  isConnectionBroken,
  isMeterValueReset,
  presetText,
  setConnectionBroken,
} from './KelvoDeliveryCard';
export type { BoxDeliveredSubmission, ExeState, KelvoDeliveryCardProps } from './KelvoDeliveryCard';
export type { KelvoBoxConnectionBarProps } from './KelvoBoxConnectionBar';
export { KelvoDeliveryCardWrapper } from './KelvoDeliveryCardWrapper';
export type { KelvoDeliveryCardWrapperProps } from './KelvoDeliveryCardWrapper';
export { buildLogFile } from './logFile';
export type { LogFile } from './logFile';
export { deleteLogs, readLogs, writeLogs } from './logs';
export {
  MeterCell,
  getMeterStatus,
  getMeterTitle,
  getProductCategoryOfMeter,
  getProgressState,
} from './MeterCell';
export type { MeterCellProps } from './MeterCell';
export { BoxManager } from './meterOperations';
export type { FinalTotalizer, InitialTotalizer, RegisterAvailability } from './meterOperations';
export {
  BoxMeterNumber,
  SerialComEvent,
  boxName,
  composeCommand,
  composeCommandByForm,
  executionCommand,
  getCommandDeferTime,
  instruction,
  isExecutionCommand,
  isMeterCommand,
  isMeterPrimeCommand,
  KX_STOP,
  meterCommand,
  meterIndependentCommands,
  meterPrimeCommand,
  mode,
  queryCommand,
  response,
} from './protocol';
export type {
  BoxArgument,
  BoxMode,
  CommandSelection,
  InstructionKey,
  InstructionName,
} from './protocol';
export {
  generateNewDataObject,
  mapRecordedDelivery,
  removeRedundantData,
  segregateCumulativeAssetValues,
} from './recordedDelivery';
export type { BoxReading, BoxReadings, OnlineValues, VolumesByTimestamp } from './recordedDelivery';
export {
  readField,
  readHistoryRecords,
  readReplyField,
  serializeExecutionResponse,
  serializeQueryResponse,
} from './replies';
export type {
  BoxFieldKey,
  BoxFields,
  BoxHistoryRecord,
  BoxInvalidRecord,
  BoxReply,
} from './replies';
export {
  addSameAssetMultiCompartmentDelivery,
  composeBoxPayloadForWeb,
  composeLineItemUpdates,
  crossVerifyCalculatedData,
  formatAddressToPrint,
  printChunks,
} from './reconciliation';
export type { BoxTotalizerReport } from './reconciliation';
export { RFComm } from './RFComm';
export type { SerialDeviceAddress } from './RFComm';
export { RegisterState, connectionMap, registerMap } from './states';
export { DEFAULT_TCP_LOG_ID, TCP } from './TCP';
export type { TcpTimeout } from './TCP';
export { BOX_PORT, EVENTS, TCPSocket, parseBoxAddress } from './TCPSocket';
export type { BoxTransport } from './transport';
export {
  meterIdOf,
  scannedTimestampsByMeterSelector,
  scannedTimestampsSelector,
  splitTimestampsByMeter,
} from './selectors';
export type { ScannedTimestampsByMeter, StopScreenProps } from './selectors';
export { TotalizerSummary } from './TotalizerSummary';
export type { TotalizerSummaryProps } from './TotalizerSummary';
export { readBoxInputs, withBox } from './withBox';
export type { BoxInjectedProps, BoxOperations } from './withBox';
