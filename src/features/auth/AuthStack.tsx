import { createStackNavigator } from '@react-navigation/stack';
import type { StackNavigationOptions } from '@react-navigation/stack';
import { StyleSheet, View } from 'react-native';

import { createPlaceholderScreen } from '@/components/PlaceholderScreen';
import { routes } from '@/navigation/routes';
import { colors } from '@/theme/palette';

// Placeholders until the sign-in screens are built.
const Auth = createPlaceholderScreen(routes.AUTH, 'Phone number, tenant choice and sign-in start');
const Login = createPlaceholderScreen(routes.LOGIN, 'Password sign-in');
const ChangePassword = createPlaceholderScreen(routes.CHANGE_PASSWORD, 'Password change');
const OtpVerification = createPlaceholderScreen(routes.OTP_VERIFICATION, 'One-time code entry');
const PhoneNumberVerification = createPlaceholderScreen(
  routes.PHONE_NUMBER_VERIFICATION,
  'Phone number verification',
);

const Stack = createStackNavigator();

const screenOptions: StackNavigationOptions = {
  title: '',
  headerTransparent: true,
  headerTintColor: colors.corvanelRed,
  headerBackTitle: ' ',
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

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
