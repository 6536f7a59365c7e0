import { getIpAddressAsync } from 'expo-network';

import { deviceInfo } from './deviceInfo.android';

jest.unmock('./deviceInfo.android');
jest.mock('expo-network', () => ({ getIpAddressAsync: jest.fn() }));
jest.mock('expo-device', () => ({ DeviceType: { PHONE: 1, TABLET: 2 }, deviceType: 2 }));

const ipAddress = getIpAddressAsync as jest.Mock;

describe('device facts on Android', () => {
  it.each([
    ['an address', '10.1.2.3', '10.1.2.3'],
    ['the module’s answer for no connection', '0.0.0.0', null],
  ])('gives %s as the IP address', async (_case, answer, expected) => {
    ipAddress.mockResolvedValue(answer);
    await expect(deviceInfo.getIpAddress()).resolves.toBe(expected);
  });

  it('tells a tablet by the module’s device type, and no MAC address', async () => {
    expect(deviceInfo.isTablet()).toBe(true);
    await expect(deviceInfo.getMacAddress()).resolves.toBeNull();
  });
});
