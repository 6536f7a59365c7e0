import { useState } from 'react';

import { code } from '@/domain/assets';
import type { Id } from '@/domain/delivery';
import { t } from '@/i18n/translate';
import { useActionKey } from '@/navigation/useActionKey';
import { defer } from '@/utils/timing';

import type { EntryContext, EntryNavigation, EntryStoreProps } from '../entryContext';

interface CodeInputs {
  context: EntryContext;
  props: Pick<EntryStoreProps, 'assignCode'>;
  navigation: EntryNavigation;
}

/** A QR or bar code scanned and assigned to the asset, shown once the assignment succeeded. */
export function useCodeAssignment({ context, props, navigation }: CodeInputs) {
  const { served } = context;
  const [qrCode, setQrCode] = useState(served.qrCodeText as string | undefined);
  const [barCode, setBarCode] = useState(served.barcodeText as string | undefined);
  // The key lasts through the scanner's screen until a code is assigned, so a scan again after
  // a lost answer sends it again.
  const { actionKey, renewActionKey } = useActionKey();

  const scanAndAssignCode = (codeType: string) => {
    navigation.navigate(codeType === code.QR ? 'qr-scanner' : 'barcode-scanner', {
      message: t('scan.qr.code'),
      onScanSuccess: (scanned: string) =>
        defer(
          () =>
            props.assignCode({
              codeType,
              code: scanned,
              assetId: served.assetId as Id,
              actionKey,
              onCompletion: () => {
                renewActionKey();
                if (codeType === code.QR) setQrCode(scanned);
                else setBarCode(scanned);
              },
            }),
          500,
        ),
    });
  };

  return { qrCode, barCode, scanAndAssignCode };
}
