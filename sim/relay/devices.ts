import type { BoxSimulator } from '../box';
import { demoRegisters, simulatedRegisterNetworks } from '../lcr';
import type { MountedRegister } from '../lcr';

/** The phone's end of a relayed link, as a simulated device answers through it. */
export interface RelayPeer {
  write(text: string): void;
  /** The device drops the link. */
  drop(): void;
}

/** A simulated device's end of a relayed link. */
export interface RelaySession {
  receive(text: string): void;
  close(): void;
}

/** Anything that takes a link; the box simulator does. */
export interface LinkTarget {
  connect(peer: RelayPeer): RelaySession;
}

/** A Bluetooth device as the stand-in simulates it, bonded with the phone. */
export interface SimulatedBluetoothDevice {
  id?: string;
  name: string;
  address: string;
  /** Where an RFCOMM link to the device goes; a device without one refuses serial links. */
  serial?: LinkTarget;
}

/**
 * A source of simulated Bluetooth devices, read at every request so that what it lists may
 * change while the stand-in runs. The server lists the devices of all its sources.
 */
export type BluetoothDeviceSource = () => readonly SimulatedBluetoothDevice[];

/** The simulated box's Bluetooth address. */
export const SIM_BOX_BLUETOOTH_ADDRESS = '00:1A:7D:4B:0C:01';

/** The box among the bonded devices, named as the app recognises a box; RFCOMM reaches it. */
export function boxBluetoothDevices(box: BoxSimulator): BluetoothDeviceSource {
  return () => [
    {
      id: SIM_BOX_BLUETOOTH_ADDRESS,
      name: `Kelvo Box ${box.settings.serialNumber}`,
      address: SIM_BOX_BLUETOOTH_ADDRESS,
      serial: box,
    },
  ];
}

/**
 * The networks of the simulated LCR registers, bonded as the meter SDK finds them; the SDK
 * reaches them over its own socket, so they refuse an RFCOMM link.
 */
export function registerBluetoothDevices(
  registers: readonly MountedRegister[] = demoRegisters(),
): BluetoothDeviceSource {
  return () =>
    simulatedRegisterNetworks(registers).map(({ name, address }) => ({
      id: address,
      name,
      address,
    }));
}

/** The simulated receipt printer's Bluetooth address and name. */
export const SIM_PRINTER_BLUETOOTH_ADDRESS = '74:F0:7D:52:50:01';
export const SIM_PRINTER_NAME = 'Receipt Printer RP-01';

/**
 * A receipt printer paired with the phone, for the printing screens' device lists. The browser
 * build's printers keep their jobs in the page itself, so it takes no RFCOMM link.
 */
export function printerBluetoothDevices(): BluetoothDeviceSource {
  return () => [
    {
      id: SIM_PRINTER_BLUETOOTH_ADDRESS,
      name: SIM_PRINTER_NAME,
      address: SIM_PRINTER_BLUETOOTH_ADDRESS,
    },
  ];
}
