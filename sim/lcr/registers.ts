import { DEMO_BOX_NETWORK, createDemoTenant } from '../fixtures/demoTenant';
import type { DemoTenant } from '../fixtures/demoTenant';

/** One register as the demo day's trucks carry it: a node on a register network. */
export interface MountedRegister {
  networkName: string;
  node: number;
  registerModel: string;
}

/** A register network as a phone sees it among its paired Bluetooth devices. */
export interface RegisterNetwork {
  name: string;
  /** The network's Bluetooth address, the same on every start. */
  address: string;
}

/** Every register mounted on the demo tenant's trucks, each network and node once. */
export function demoRegisters(demo: DemoTenant = createDemoTenant()): MountedRegister[] {
  const registers: MountedRegister[] = [];
  const seen = new Set<string>();
  for (const asset of demo.deliveryAssets) {
    for (const category of asset.assetProductCategories) {
      const node = Number.parseInt(category.networkNumber, 10);
      if (!category.networkName || !Number.isInteger(node)) continue;
      // Registers behind the box are reached through the box, not as register networks.
      if (category.networkName === DEMO_BOX_NETWORK) continue;
      const key = `${category.networkName}#${node}`;
      if (seen.has(key)) continue;
      seen.add(key);
      registers.push({
        networkName: category.networkName,
        node,
        registerModel: category.registerModel,
      });
    }
  }
  return registers;
}

// FNV-1a over the name: the address follows the name, whatever else the fixtures hold.
function addressOf(name: string): string {
  let hash = 0x811c9dc5;
  for (const char of name) {
    hash ^= char.codePointAt(0) ?? 0;
    hash = Math.imul(hash, 0x01000193) >>> 0;
  }
  const bytes = [hash >>> 16, hash >>> 8, hash].map((byte) =>
    (byte & 0xff).toString(16).toUpperCase().padStart(2, '0'),
  );
  return ['00', '1C', '97', ...bytes].join(':');
}

/** The register networks of the simulated registers, for a Bluetooth layer to list as bonded. */
export function simulatedRegisterNetworks(
  registers: readonly MountedRegister[] = demoRegisters(),
): RegisterNetwork[] {
  const names = [...new Set(registers.map((register) => register.networkName))];
  return names.map((name) => ({ name, address: addressOf(name) }));
}

/** "LCR-12 nodes 250 and 251, ..." for the start-up notice. */
export function describeRegisters(
  registers: readonly { bleAddress: string; lcpNode: number }[],
): string {
  const nodes = new Map<string, number[]>();
  for (const { bleAddress, lcpNode } of registers) {
    nodes.set(bleAddress, [...(nodes.get(bleAddress) ?? []), lcpNode]);
  }
  return [...nodes]
    .map(([name, list]) =>
      list.length === 1
        ? `${name} node ${list[0]}`
        : `${name} nodes ${list.slice(0, -1).join(', ')} and ${list.at(-1)}`,
    )
    .join('; ');
}
