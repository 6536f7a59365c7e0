/*
 * Signs in a driver with a running shift and reads the outcome from the entry the app stores, not
 * from the screen.
 */
import { demoTenantDriver, openSignedIn, storedRootEntry } from './browser';
import type { AppSession, StoredEntry } from './browser';
import { simulatedRegisterNetworks } from '../sim/lcr';
import {
  SIM_BOX_BLUETOOTH_ADDRESS,
  SIM_PRINTER_BLUETOOTH_ADDRESS,
  SIM_PRINTER_NAME,
} from '../sim/relay';

/**
 * Gives an empty list while the slice or its list is absent, so it can be asked of an entry stored
 * before the lookup.
 */
const peripheralsOf = (entry: StoredEntry) =>
  (entry.bluetooth as { peripherals?: { id: string; name: string }[] } | undefined)?.peripherals ??
  [];

describe('Bluetooth in the browser build', () => {
  let app: AppSession;

  afterEach(async () => {
    await app?.close();
  });

  it("finds the stand-in's simulated box, printer and registers among the paired devices during a metered shift", async () => {
    // The demo tenant meters its deliveries, so the home screen looks up the paired meters.
    ({ app } = await openSignedIn({ driver: demoTenantDriver, shift: true, whatsNew: 'read' }));
    // Polls until a stored entry lists at least one device; without the condition, the first entry
    // found would do, even one with none. That first non-empty list is the one compared below,
    // order included: box, printer, then registers.
    const entry = await storedRootEntry(app.page, (stored) => peripheralsOf(stored).length > 0);
    expect(peripheralsOf(entry)).toEqual([
      { id: SIM_BOX_BLUETOOTH_ADDRESS, name: 'Kelvo Box KB0001' },
      // The receipt printer the printing screens list.
      { id: SIM_PRINTER_BLUETOOTH_ADDRESS, name: SIM_PRINTER_NAME },
      ...simulatedRegisterNetworks().map(({ name, address }) => ({ id: address, name })),
    ]);
    expect((entry.bluetooth as { bluetoothEnabled: boolean }).bluetoothEnabled).toBe(true);
    expect(app.errors).toEqual([]);
  });
});
