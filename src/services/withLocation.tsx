import { Component } from 'react';
import type { ComponentType } from 'react';
import { connect } from 'react-redux';

import { reportError } from '@/api/handleErrors';
import { startShift, stopShift, syncShift } from '@/domain/shift';
import { t } from '@/i18n';
import { locationService } from '@/platform/location';
import type { LocationEventSource, LocationEventSubscription } from '@/platform/location';
import type { RootState } from '@/store/rootReducer';

import { askForPermissionsAndroid } from './location';

const isShiftActiveSelector = (state: RootState): boolean => {
  const shift = state.global.driverShiftStatus.activeShift;
  return shift != null && typeof shift === 'object' && Object.keys(shift).length > 0;
};

// The catalogue holds no text for the notification's second line yet.
const trackingNotice =
  'Tarvolink collects location data to enable tracking your shift even when the app is closed or not in use.';

const mapStateToProps = (state: RootState) => ({ isShiftActive: isShiftActiveSelector(state) });

const commands = { startShift, stopShift, syncShift };

export type WithLocationProps = ReturnType<typeof mapStateToProps> & typeof commands;

/**
 * While a shift is active, runs the location service and turns each of its "location" events
 * into a shift sync; every prop passes on to the wrapped component.
 */
export function withLocation() {
  return function wrap<P extends object>(Wrapped: ComponentType<P>) {
    class LocationTracker extends Component<P & WithLocationProps> {
      static displayName = `withLocation(${Wrapped.displayName ?? Wrapped.name})`;

      private eventSource: LocationEventSource | null = null;
      private subscription: LocationEventSubscription | null = null;
      private isUnmounted = false;

      componentDidMount() {
        void this.bootstrap();
      }

      async componentDidUpdate(previous: WithLocationProps) {
        if (previous.isShiftActive !== this.props.isShiftActive) await this.bootstrap();
      }

      componentWillUnmount() {
        this.isUnmounted = true;
        this.removeLocationListener();
      }

      bootstrap = async () => {
        try {
          await askForPermissionsAndroid();
        } catch {
          // The driver denied: nothing starts or stops until the shift changes again.
          return;
        }
        try {
          if (this.props.isShiftActive) {
            this.startLocationListener();
            await this.listenForLocationChanges();
          } else {
            await this.stopListeningForLocationChanges();
            this.removeLocationListener();
          }
        } catch (error) {
          // The service refused (its permission was taken back, say); the next change tries again.
          reportError(error, { context: 'location-service' });
        }
      };

      listenForLocationChanges = () =>
        locationService.start({ title: t('app.title'), body: trackingNotice });

      stopListeningForLocationChanges = () => locationService.stop();

      startLocationListener = () => {
        locationService.isLocationServiceRunning((isRunning) => {
          if (this.isUnmounted) return;
          if (!isRunning || !this.eventSource) {
            this.eventSource = locationService.createEventSource();
            this.eventSource.removeAllListeners('location');
          }
          // One subscription at a time, also when a denied stop left the last one in place.
          this.subscription?.remove();
          this.subscription = this.eventSource.addListener('location', (body) =>
            this.props.syncShift(body),
          );
        });
      };

      removeLocationListener = () => {
        this.subscription?.remove();
        this.subscription = null;
      };

      render() {
        return <Wrapped {...(this.props as P)} />;
      }
    }
    return connect(
      mapStateToProps,
      commands,
    )(LocationTracker as unknown as ComponentType<WithLocationProps>) as unknown as ComponentType<
      Omit<P, keyof WithLocationProps>
    >;
  };
}
