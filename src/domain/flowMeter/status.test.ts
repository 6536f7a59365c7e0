/*
 * Checks how two link states, the device's first and the network's second, become one combined
 * status, a dialog title and a yes-or-no connection, and how a meter record becomes a display
 * name. The combined status is the hub: the UI flag and the dialog title are expected to agree
 * with it. The tables double as the rule list, with rows where several outcomes seem possible
 * showing which one wins. The functions get plain values, so no setup is needed.
 */
import {
  getConnectionStatusForUIState,
  getDeviceConnectionStatus,
  getDialogTitle,
  getMeterName,
  getMeterStatusLabel,
  isMeterConnected,
} from '@/domain/flowMeter';
import type { MeterDevice } from '@/domain/flowMeter';

describe('the combined status of a meter', () => {
  // The pairs matter as pairs: HANDSHAKING beside a network ERROR is CONNECTING, while CONNECTED
  // beside the same ERROR is ERROR. REMOVING likewise gives STUCK beside CONNECTED but CONNECTING
  // beside DISCONNECTED.
  it.each<[string | null | undefined, string | null | undefined, string]>([
    ['CONNECTED', 'CONNECTED', 'CONNECTED'],
    ['CONNECTED', 'RECONNECTING', 'DISCONNECTED'],
    ['DISCONNECTING', 'RECONNECTING', 'DISCONNECTED'],
    ['CONNECTING_NETWORK', 'RECONNECTING', 'CONNECTING'],
    ['CONNECTED', 'NONE', 'STUCK'],
    ['REMOVING', 'CONNECTED', 'STUCK'],
    ['CLEANING', 'NONE', 'STUCK'],
    ['REMOVING', 'DISCONNECTED', 'CONNECTING'],
    ['HANDSHAKING', 'ERROR', 'CONNECTING'],
    ['ERROR', 'CONNECTING', 'CONNECTING'],
    ['UNKNOWN', 'DISCONNECTING', 'CONNECTING'],
    ['ERROR', 'CONNECTED', 'ERROR'],
    ['CONNECTED', 'ERROR', 'ERROR'],
    ['DISCONNECTED', 'DISCONNECTED', 'NONE'],
    ['UNKNOWN', 'UNKNOWN', 'NONE'],
    ['REMOVED', 'CONNECTED', 'NONE'],
    ['CONNECTED', undefined, 'NONE'],
    ['CONNECTED', null, 'NONE'],
    [undefined, undefined, 'NONE'],
    // Comparisons are exact: a lower-case state matches no rule.
    ['connected', 'connected', 'NONE'],
  ])('(%s, %s) is %s', (device, network, status) => {
    expect(getDeviceConnectionStatus(device, network)).toBe(status);
    // The expected flag is computed from the status column, so in these rows the two functions
    // cannot drift apart; STUCK and ERROR both give false.
    expect(getConnectionStatusForUIState(device, network)).toBe(status === 'CONNECTING');
  });
});

describe('the title of the connection dialog', () => {
  // The 'constructor' row matters if titles are looked up in a plain object: the inherited member
  // would be found, and a fallback for undefined would not step in.
  it.each<[string | undefined, string]>([
    ['ERROR', 'Connection Failed'],
    ['CONNECTED', 'Connected, go for delivery'],
    ['DISCONNECTED', 'Register Disconnected'],
    ['STUCK', 'Unable to connect'],
    ['CONNECTING', 'Connecting to register'],
    ['NONE', 'Connecting to register'],
    ['IDLE', 'Connecting to register'],
    ['UNKNOWN', 'Connecting to register'],
    [undefined, 'Connecting to register'],
    // A status that happens to name a member every object has is still just unknown.
    ['constructor', 'Connecting to register'],
  ])('for %s reads "%s"', (status, title) => {
    expect(getMeterStatusLabel(status)).toBe(title);
  });

  it('comes from the combined status of the two link states', () => {
    // CONNECTED with NONE combines to STUCK, whose title is the one expected here.
    expect(getDialogTitle('CONNECTED', 'NONE')).toBe('Unable to connect');
    expect(getDialogTitle('CONNECTED', 'CONNECTED')).toBe('Connected, go for delivery');
  });
});

describe('a meter as the driver sees it', () => {
  // Name and node fall back separately, and an empty text counts as missing, so ?? alone would not
  // be enough. The text '0' is not empty and therefore beats the node 9.
  it.each<[string, MeterDevice | undefined, string]>([
    ['the register list names it', { networkName: 'LCR-7', networkNumber: '2' }, 'LCR-7 - Node: 2'],
    [
      'an empty network name and number give way to what the SDK reported',
      { networkName: '', bleAddress: 'LCR-BT-7', networkNumber: '', lcpNode: 3 },
      'LCR-BT-7 - Node: 3',
    ],
    [
      'missing register fields give way too',
      { bleAddress: 'LCR-BT-7', lcpNode: '4' },
      'LCR-BT-7 - Node: 4',
    ],
    [
      'the register list wins over the SDK',
      { networkName: 'A', bleAddress: 'B', networkNumber: '0', lcpNode: 9 },
      'A - Node: 0',
    ],
    ['a record without names shows the bare frame', {}, ' - Node: '],
    ['no record at all', undefined, ' - Node: '],
  ])('%s', (_case, meter, name) => {
    expect(getMeterName(meter)).toBe(name);
  });

  // Both states must be CONNECTED; a missing state or a missing record gives false and does not
  // throw.
  it.each<[MeterDevice | undefined, boolean]>([
    [{ deviceConnectionState: 'CONNECTED', networkState: 'CONNECTED' }, true],
    [{ deviceConnectionState: 'CONNECTED', networkState: 'NONE' }, false],
    [{ deviceConnectionState: 'CONNECTED' }, false],
    [{ networkState: 'CONNECTED' }, false],
    [undefined, false],
  ])('is connected for %j: %s', (meter, connected) => {
    expect(isMeterConnected(meter)).toBe(connected);
  });
});
