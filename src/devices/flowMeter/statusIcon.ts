/*
 * Gives the icon name and palette colour that show a port's status. The Record type requires an
 * entry per PortStatus, so a new status fails to compile until added here.
 */
import { portStatus } from '@/domain/flowMeter';
import type { PortStatus } from '@/domain/flowMeter';
import { colors } from '@/theme/palette';

export const statusIcon: Readonly<Record<PortStatus, { icon: string; color: string }>> = {
  [portStatus.ONGOING]: { icon: 'circle-slice-8', color: colors.yellowishGreen },
  [portStatus.SUCCESS]: { icon: 'check-circle', color: colors.appGreen },
  [portStatus.FAILED]: { icon: 'close-circle', color: colors.corvanelRed },
  [portStatus.SCHEDULED]: { icon: 'checkbox-blank-circle', color: colors.gray },
};
