/*
 * Shows the logo and one button that opens the phone number screen. It takes no props, holds no
 * state and reads nothing from the store; the press calls navigate directly.
 */
import { Image, StyleSheet, View } from 'react-native';

import { Button } from '@/components/buttons/Button';
import { Container } from '@/components/Container';
import { EnhancedText } from '@/components/EnhancedText';
import { images } from '@/components/images';
import { t } from '@/i18n/translate';
import { navigate } from '@/navigation/navigationService';
import { routes } from '@/navigation/routes';
import { colors } from '@/theme/palette';

/** The landing screen of the sign-in stack. */
export function Auth() {
  return (
    <Container testID="screen-auth">
      <View style={styles.logoArea}>
        <Image source={images.LOGO} style={styles.logo} resizeMode="contain" testID="auth-logo" />
      </View>
      <View style={styles.buttonArea}>
        <Button testID="signin" onPress={() => navigate(routes.PHONE_NUMBER_VERIFICATION)}>
          <EnhancedText style={styles.label}>{t('sign.in')}</EnhancedText>
        </Button>
      </View>
    </Container>
  );
}

/**
 * The flex values split the height 3 to 2: of 500 points the logo area gets 300 and the button
 * area 200. Both align to their lower end, so the logo sits just above the split and the button 30
 * points above the bottom.
 */
const styles = StyleSheet.create({
  logoArea: { flex: 3, justifyContent: 'flex-end', alignItems: 'center' },
  logo: { width: 150, height: 150 },
  buttonArea: { flex: 2, justifyContent: 'flex-end', alignItems: 'center', paddingBottom: 30 },
  label: { fontSize: 18, fontWeight: '700', color: colors.loginButtonColor },
});
