/*
 * Builds the root stack of the signed-in app, with the drawer as its first screen and the other
 * routes as siblings shown above it. The two component tables map a route name to a screen, and
 * MainStack registers one screen for each entry, so a new entry is enough to add a route. The
 * bottom routes also look up their title in uiElements under the same key. The wrappers are
 * applied while the module loads, which gives each wrapped component one identity across renders.
 */
import { createStackNavigator } from '@react-navigation/stack';
import type { StackNavigationOptions } from '@react-navigation/stack';
import type { ComponentType } from 'react';

import { withNavBar } from '@/components/wrappers/withNavBar';
import { ArriveAtDestination } from '@/features/delivery';
import {
  BarcodeScanner,
  DocumentScanner,
  EnterQRCode,
  QRScanner,
  withCloseButton,
} from '@/features/device';
import { BlendCalculator, Inventories } from '@/features/inventory';
import { ProofOfDelivery } from '@/features/postDelivery';
import { CreateOrder, WeeklySchedule } from '@/features/selfDispatch';
import { AdditionalTrailer } from '@/features/shift';
import { t } from '@/i18n';
import { boundedCard } from '@/navigation/cardStyle';
import { routes } from '@/navigation/routes';
import { colors } from '@/theme/palette';

import { DispatchScreen } from './DispatchScreen';
import { DrawerStack } from './DrawerStack';

/**
 * Created once, outside the component. A stack created during render would be a new component type
 * each time and would remount its screens, losing their state.
 */
const Stack = createStackNavigator();

/**
 * The background colour follows the spread of boundedCard, so it wins over a background that the
 * shared style may set.
 */
const sharedOptions: StackNavigationOptions = {
  title: '',
  gestureEnabled: false,
  headerTransparent: true,
  headerTintColor: colors.corvanelRed,
  cardStyle: { ...boundedCard, backgroundColor: colors.transparentGray },
};

/** Screens any working screen may open above the drawer. */
export const modalRoutes: Readonly<Record<string, ComponentType<any>>> = {
  [routes.QR_SCANNER]: QRScanner,
  [routes.ENTER_QRCODE]: EnterQRCode,
  [routes.CREATE_ORDER]: withCloseButton(withNavBar(CreateOrder, t('create.order'))),
  [routes.DOC_SCANNER]: DocumentScanner,
  [routes.BARCODE_SCANNER]: BarcodeScanner,
  [routes.PROOF_OF_DELIVERY]: ProofOfDelivery,
  [routes.ADDITIONAL_TRAILER]: AdditionalTrailer,
  [routes.ARRIVE_AT_DESTINATION]: ArriveAtDestination,
};

/**
 * The close button wraps the titled bar, not the other way round. Each key here needs an entry in
 * uiElements too, or its title is undefined. A name may also exist deeper down, as "inventory"
 * does in the home stack; that nearer navigator then answers first while it has the focus.
 */
export const bottomRoutes: Readonly<Record<string, ComponentType<any>>> = {
  [routes.INVENTORY]: withCloseButton(withNavBar(Inventories, 'Inventory')),
  [routes.SCHEDULE]: withCloseButton(withNavBar(WeeklySchedule, 'Weekly Schedule')),
  [routes.DISPATCH]: withCloseButton(DispatchScreen),
  [routes.BLEND_TAB]: withCloseButton(withNavBar(BlendCalculator, 'Blend Calculator')),
};

/**
 * These titles are separate from the bar texts above: the schedule route has "Schedule" here and
 * "Weekly Schedule" in its bar. The navigator hides the stack header, so the bar text is the one
 * drawn.
 */
export const uiElements: Readonly<Record<string, string>> = {
  [routes.INVENTORY]: 'Inventory',
  [routes.SCHEDULE]: 'Schedule',
  [routes.DISPATCH]: 'Dispatch',
  [routes.BLEND_TAB]: 'Blend',
};

/** The signed-in navigator: the drawer first, then the modal and bottom routes above it. */
export function MainStack() {
  // Names must be unique across the drawer route and both tables, because a navigator rejects two
  // screens with the same name. Options on a screen override screenOptions, and since
  // sharedOptions leaves headerShown unset, the drawer and bottom routes inherit the hidden
  // header.
  return (
    <Stack.Navigator initialRouteName={routes.APP} screenOptions={{ headerShown: false }}>
      <Stack.Screen name={routes.APP} component={DrawerStack} options={sharedOptions} />
      <Stack.Group>
        {Object.entries(modalRoutes).map(([name, screen]) => (
          <Stack.Screen
            key={name}
            name={name}
            component={screen}
            options={{ ...sharedOptions, presentation: 'modal', headerShown: false }}
          />
        ))}
      </Stack.Group>
      {Object.entries(bottomRoutes).map(([name, screen]) => (
        <Stack.Screen
          key={name}
          name={name}
          component={screen}
          options={{ ...sharedOptions, title: uiElements[name] }}
        />
      ))}
    </Stack.Navigator>
  );
}
