import type { ComponentType } from 'react';
import { connect } from 'react-redux';

import type { RootState } from '@/store/rootReducer';
import { featuresSelector } from '@/store/settingsSelectors';
import { userRoles } from '@/store/userRoles';

export interface FeatureProps {
  isDvirFeatureEnabled?: boolean | null;
  isBreakFeatureEnabled?: boolean | null;
  isGeoFenceFeatureEnabled?: boolean | null;
  isHandbookFeatureEnabled?: boolean | null;
  isFeedbackFeatureEnabled?: boolean | null;
  isIncentivesFeatureEnabled?: boolean | null;
  isShiftPrintFeatureEnabled?: boolean | null;
  isShiftHoursFeatureEnabled?: boolean | null;
  isLubeDeliveryFeatureEnabled?: boolean | null;
  isNotificationFeatureEnabled?: boolean | null;
  isRefuelStationsFeatureEnabled?: boolean | null;
  isWeeklyScheduleFeatureEnabled?: boolean | null;
  isDocumentUploadFeatureEnabled: boolean;
  isShiftDisputeFeatureEnabled?: boolean | null;
  isCompanyVehicleQrAssignFeatureEnabled?: boolean | null;
}

// Flags pass through unchanged, so an absent flag arrives absent.
export const featurePropsSelector = (state: RootState): FeatureProps => {
  const features = featuresSelector(state);
  return {
    isDvirFeatureEnabled: features.dvir,
    isBreakFeatureEnabled: features.break,
    isGeoFenceFeatureEnabled: features.geoFence,
    isHandbookFeatureEnabled: features.handbook,
    isFeedbackFeatureEnabled: features.feedback,
    isIncentivesFeatureEnabled: features.incentives,
    isShiftPrintFeatureEnabled: features.shiftPrint,
    isShiftHoursFeatureEnabled: features.shiftHours,
    isLubeDeliveryFeatureEnabled: features.lubeDelivery,
    isNotificationFeatureEnabled: features.notification,
    isRefuelStationsFeatureEnabled: features.refuelStations,
    isWeeklyScheduleFeatureEnabled: features.weeklySchedule,
    isDocumentUploadFeatureEnabled: state.global.driverDetails.userRole === userRoles.USER,
    isShiftDisputeFeatureEnabled: features.shiftConfirmation,
    isCompanyVehicleQrAssignFeatureEnabled: features.companyVehicleQrAssign,
  };
};

/**
 * Hands a screen the feature switches as properties; the store's values win over a caller's,
 * and a store change that leaves all of them equal does not render the screen again.
 */
export function withFeatures<Props extends FeatureProps>(
  Component: ComponentType<Props>,
): ComponentType<Omit<Props, keyof FeatureProps>> {
  // No dispatch mapping: the screen gets no `dispatch` property, and state wins over own props.
  const withStore = connect(featurePropsSelector, {});
  return withStore(Component as ComponentType<any>) as unknown as ComponentType<
    Omit<Props, keyof FeatureProps>
  >;
}
