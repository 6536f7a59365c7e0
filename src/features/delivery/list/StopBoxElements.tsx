/*
 * Places three box-related sheets beside the stop's list and wires them to one completion object,
 * which holds their visibility flags and their close and submit handlers. Each sheet receives the
 * screen's inputs as a whole, followed by props that override entries of the same name. The order
 * of the spreads therefore matters: moving boxInputs last would let the screen's values replace
 * these.
 */
import { BoxConfirmationModal } from '@/devices/box/BoxConfirmationModal';
import type { BoxConfirmationModalProps } from '@/devices/box/BoxConfirmationModal';
import { BoxConnectionModal } from '@/devices/box/BoxConnectionModal';
import type { BoxConnectionModalProps } from '@/devices/box/BoxConnectionModal';
import type { MeterDevice } from '@/domain/flowMeter';

import { LineFlushModal } from './LineFlushModal';
import type { CustomerAssetListScreenProps, StopOrderGroup } from './screenProps';
import type { StopCompletion } from './useStopCompletion';

export interface StopBoxElementsProps {
  /** Every input of the screen, which the box sheets take as their own. */
  inputs: CustomerAssetListScreenProps;
  orderGroup: StopOrderGroup;
  /**
   * Goes to the connection and confirmation modals as availableMeters; the line-flush sheet takes
   * its meters from the store.
   */
  meters: MeterDevice[];
  completion: StopCompletion;
}

/** The line-flush sheet, the box connection modal and the box confirmation of the stop. */
export function StopBoxElements({ inputs, orderGroup, meters, completion }: StopBoxElementsProps) {
  // Loosens the type so the inputs can be spread into components whose prop types differ; no value
  // is changed or copied here.
  const boxInputs = inputs as unknown as Record<string, unknown>;
  // The line-flush sheet is mounted only while visible, so its local state, such as the disabled
  // close button, starts afresh at each opening. The other two stay mounted and are shown through
  // isVisible.
  return (
    <>
      {completion.isLineFlushModalVisible ? (
        <LineFlushModal
          {...boxInputs}
          isLineFlushModalVisible={completion.isLineFlushModalVisible}
          onDismiss={completion.closeLineFlush}
          onSubmitLineFlush={completion.onSubmitLineFlush}
          addTotalizer={inputs.addTotalizer}
        />
      ) : null}
      <BoxConnectionModal
        {...(boxInputs as unknown as BoxConnectionModalProps)}
        {...({ orderGroup, sendCommand: inputs.sendBoxCommand } as object)}
        assignedAssets={inputs.assignedAssets as BoxConnectionModalProps['assignedAssets']}
        scannedTimestamps={inputs.scannedTimestamps}
        isVisible={completion.isBoxConnectionModalVisible}
        onClose={completion.closeBoxConnection}
        availableMeters={meters}
      />
      <BoxConfirmationModal
        {...(boxInputs as unknown as BoxConfirmationModalProps)}
        orderGroup={orderGroup as BoxConfirmationModalProps['orderGroup']}
        sendCommand={inputs.sendBoxCommand}
        {...({ adjustedVolume: inputs.adjustedVolume } as object)}
        onConfirmDelivery={completion.onConfirmDelivery}
        scannedTimestamps={inputs.scannedTimestamps}
        onlineDeliveredData={inputs.onlineDeliveredData}
        isVisible={completion.isBoxConfirmationModalVisible}
        onClose={completion.closeBoxConfirmation}
        availableMeters={meters}
      />
    </>
  );
}
