import { useEffect, useState } from 'react';

import type { BluetoothSubscription } from '@/services/bluetoothDevices';
import {
  isBluetoothEnabled,
  onStateChanged,
  requestBle,
  scanBleDevices,
} from '@/services/bluetoothDevices';

/** A device paired with the phone, as the printing screens list it. */
export interface PairedDevice {
  name: string;
  address: string;
}

const adapterOn = async (): Promise<boolean> => {
  try {
    return (await isBluetoothEnabled()) === true;
  } catch {
    return false;
  }
};

/**
 * The paired devices, read once when the screen opens, and the adapter's state, followed until
 * it closes. With `askToSwitchOn` the system is asked to switch an adapter that is off on.
 */
export function usePairedPrinters({ askToSwitchOn }: { askToSwitchOn: boolean }) {
  const [devices, setDevices] = useState<PairedDevice[]>([]);
  const [isBluetoothOn, setBluetoothOn] = useState(false);
  const [isAdapterRead, setAdapterRead] = useState(false);

  useEffect(() => {
    let open = true;
    let subscription: BluetoothSubscription | undefined;
    void (async () => {
      const found = await scanBleDevices();
      if (!open) return;
      setDevices(found.map(({ name, address }) => ({ name, address })));
      const on = await adapterOn();
      if (!open) return;
      setBluetoothOn(on);
      setAdapterRead(true);
      // Followed before the request: the adapter may report itself on before the request returns.
      subscription = onStateChanged((event) => setBluetoothOn(event?.enabled === true));
      if (!on && askToSwitchOn) await requestBle().catch(() => undefined);
    })();
    return () => {
      open = false;
      subscription?.remove();
    };
    // Once, when the screen opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return { devices, isBluetoothOn, isAdapterRead };
}
