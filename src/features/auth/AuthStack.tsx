/*
 * Builds the stack navigator for signing in, which starts at the `AUTH` route. The screens share
 * one set of options and are registered under names from `routes`, so a move between them has to
 * use those names.
 */
import { createStackNavigator } from '@react-navigation/stack';
import type { StackNavigationOptions } from '@react-navigation/stack';
import { StyleSheet, View } from 'react-native';

import { boundedCard } from '@/navigation/cardStyle';
import { routes } from '@/navigation/routes';
import { colors } from '@/theme/palette';

import { Auth } from './screens/Auth';
import { ChangePassword } from './screens/ChangePassword';
import { Login } from './screens/Login';
import { OtpVerification } from './screens/OtpVerification';
import { PhoneNumberVerification } from './screens/PhoneNumberVerification';

/**
 * Created once, outside the component: a new navigator on each render would be a new component
 * type, and React would remount the stack and lose its place.
 */
const Stack = createStackNavigator();

/**
 * The transparent header lies over the content, so a screen has to leave room for it.
 */
const screenOptions: StackNavigationOptions = {
  title: '',
  headerTransparent: true,
  headerTintColor: colors.corvanelRed,
  headerBackTitle: ' ',
  cardStyle: boundedCard,
};

/** The sign-in stack, shown while no driver is signed in. */
export function AuthStack() {
  return (
    <View style={styles.fill} testID="auth-stack">
      <Stack.Navigator initialRouteName={routes.AUTH} screenOptions={screenOptions}>
        <Stack.Screen name={routes.AUTH} component={Auth} />
        <Stack.Screen name={routes.LOGIN} component={Login} />
        <Stack.Screen name={routes.CHANGE_PASSWORD} component={ChangePassword} />
        <Stack.Screen name={routes.OTP_VERIFICATION} component={OtpVerification} />
        <Stack.Screen name={routes.PHONE_NUMBER_VERIFICATION} component={PhoneNumberVerification} />
      </Stack.Navigator>
    </View>
  );
}

/**
 * Without `flex: 1` the wrapping view would give the navigator no height to fill.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
});
