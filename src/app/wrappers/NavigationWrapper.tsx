import { NavigationContainer } from '@react-navigation/native';
import { useState } from 'react';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { navigationRef, routeNameRef } from '@/navigation';
import { routingInstrumentation, trackNavigationEvent } from '@/telemetry';
import { navTheme } from '@/theme';

import { Splash } from './Splash';

export interface NavigationWrapperProps {
  children?: ReactNode;
}

export function NavigationWrapper({ children }: NavigationWrapperProps) {
  const [isNavigationReady, setNavigationReady] = useState(false);

  const onReady = () => {
    routeNameRef.current = navigationRef.getCurrentRoute();
    setNavigationReady(true);
    routingInstrumentation.registerNavigationContainer(navigationRef);
  };

  const onStateChange = () => {
    const route = navigationRef.getCurrentRoute();
    routeNameRef.current = route;
    trackNavigationEvent(route?.name || 'unIdentified');
  };

  // The container is ready only once a navigator inside it has mounted, so the children
  // render from the start. They are drawn over the splash: until then they show nothing, or
  // the error fallback, after which no navigator ever mounts.
  return (
    <NavigationContainer
      ref={navigationRef}
      theme={navTheme}
      onReady={onReady}
      onStateChange={onStateChange}
    >
      <View style={styles.fill}>
        {!isNavigationReady && <Splash />}
        {children}
      </View>
    </NavigationContainer>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
