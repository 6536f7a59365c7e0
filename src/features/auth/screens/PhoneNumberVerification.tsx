/*
 * Lets a driver enter a phone number and turns the accounts that know it into a saved driver
 * record. Typing updates the text, a length flag and the helper line in local state; Continue and
 * the keyboard's submit both send the number, together with a callback for the accounts found. A
 * single account is saved at once, while several wait in state, each with its number, until one is
 * picked in the sheet. Both ways end in the same save, which leads on to the login route. A reply
 * without accounts throws out of the callback.
 */
import { useState } from 'react';
import { Keyboard, StyleSheet, View } from 'react-native';
import { connect } from 'react-redux';
import type { ConnectedProps } from 'react-redux';

import type { TenantAccount } from '@/api/calls/session';
import { createSkippableErr } from '@/api/errors/markers';
import { FillButton } from '@/components/buttons/FillButton';
import { Container } from '@/components/Container';
import { EnhancedText } from '@/components/EnhancedText';
import { phoneNumberVerification } from '@/domain/auth';
import { t } from '@/i18n/translate';
import { navigate } from '@/navigation/navigationService';
import { routes } from '@/navigation/routes';
import { addUserIdentity, saveDriverDetails } from '@/store/actions/global';
import { fonts } from '@/theme/fonts';
import { getWidthRatio } from '@/theme/metrics';
import { colors } from '@/theme/palette';
import { capitalizeInitial } from '@/utils/text';

import { AccountSheet } from '../components/AccountSheet';
import { helperType as helperKinds } from '../components/helperType';
import type { HelperType } from '../components/helperType';
import { InputField } from '../components/InputField';
import { PhoneNumberEntry } from '../components/PhoneNumberEntry';
import { PhoneNumberHeader } from '../components/PhoneNumberHeader';
import { prefetchSignedInScreens } from '../signedInPrefetch';
import { phoneNumberVerificationSelector } from '../signInSelectors';

/** One account of the sheet: the reply's fields and what the sheet and the save need. */
export interface TenantEntry extends TenantAccount {
  /**
   * The sheet gets the labels alone and answers with an index, so two accounts with the same label
   * still stay apart.
   */
  label: string;
  value: TenantAccount['resource_id'];
  /**
   * The number as the success callback received it, so a later choice saves the number that was
   * verified even if the field's text has changed since.
   */
  phoneNumber: string;
}

/**
 * Counts characters only and decides whether the button is enabled. "555#550142" passes here and
 * is refused by the digits check on the press.
 */
const NUMBER_LENGTH = 10;
const SHEET_MESSAGE = 'Your number exist in multiple accounts. Please select one.';

/**
 * Given to connect as an object, which wraps each creator in dispatch. The props keep the imported
 * names and shadow them inside the component, so the calls there do dispatch.
 */
const commands = { phoneNumberVerification, saveDriverDetails, addUserIdentity };

const withStore = connect(phoneNumberVerificationSelector, commands);

export type PhoneNumberVerificationProps = ConnectedProps<typeof withStore>;

// A US mobile number is ten digits: anything else that reads as a number ("Infinity", "1e9",
// blanks, a sign or a decimal point) is no phone number.
const TEN_DIGITS = /^[0-9]{10}$/;

/**
 * A missing tenant name becomes an empty label; "acme haulage" becomes "Acme haulage".
 */
const toEntry = (account: TenantAccount, phoneNumber: string): TenantEntry => ({
  ...account,
  label: capitalizeInitial(account.tenant_name ?? ''),
  value: account.resource_id,
  phoneNumber,
});

export function PhoneNumberVerificationScreen({
  isLoading,
  phoneNumberVerification,
  saveDriverDetails,
  addUserIdentity,
}: PhoneNumberVerificationProps) {
  const [phoneNumber, setPhoneNumber] = useState('');
  const [isValid, setValid] = useState(false);
  const [tenantData, setTenantData] = useState<readonly TenantEntry[]>([]);
  const [isSheetVisible, setSheetVisible] = useState(false);
  const [helper, setHelper] = useState<{ type: HelperType | null; message: string | null }>({
    type: null,
    message: null,
  });

  const onPhoneNumberChange = (text: string) => {
    prefetchSignedInScreens();
    setPhoneNumber(text);
    setValid(text.length === NUMBER_LENGTH);
    // A refusal belongs to the text that was sent, so any edit removes it.
    setHelper({ type: helperKinds.NONE, message: null });
  };

  // The record is dispatched before the navigation, because the login step works from the phone,
  // role and tenant stored here.
  const saveDriverDetailsAndNavigate = (account: TenantAccount, phone: string) => {
    saveDriverDetails({
      tenantSlug: account.tenant_slug,
      phone,
      userRole: account.resource_type,
      // Given even when absent: later calls then go to the build's base URL again.
      server: account.server,
    });
    addUserIdentity();
    navigate(routes.LOGIN);
  };

  // The reply's shape is not taken for granted: whatever is no array counts as an empty list. Two
  // accounts open the sheet, one is saved directly, none ends in the error below.
  const onPhoneValidationSuccess = (accounts: unknown, phone: string) => {
    Keyboard.dismiss();
    const list = Array.isArray(accounts) ? (accounts as TenantAccount[]) : [];
    if (list.length > 1) {
      setTenantData(list.map((account) => toEntry(account, phone)));
      setSheetVisible(true);
      return;
    }
    if (list.length === 1) {
      saveDriverDetailsAndNavigate(list[0], phone);
      return;
    }
    // A successful reply that names no account: the verification ends as failed.
    InputField.updateHelper(t('unauthorized.phonenumber'), helperKinds.ERROR);
    // Returning normally here would let the caller carry on as after a success; the throw comes
    // after the helper text is set, so the driver still sees the reason.
    throw createSkippableErr(new Error('The phone verification named no account'));
  };

  const onContinuePress = () => {
    // The keyboard's submit does not pass through the button, so its disabled and loading states
    // are checked again here; a second request cannot start while one is loading.
    if (!isValid || isLoading) return;
    if (!TEN_DIGITS.test(phoneNumber)) {
      setHelper({ type: helperKinds.INFO, message: t('info.auth.invalid.number') });
      return;
    }
    phoneNumberVerification(phoneNumber, onPhoneValidationSuccess);
  };

  // With two accounts, index 0 or 1 saves that account, and an index of 2 or more only closes the
  // sheet and saves nothing.
  const onTenantSelect = (index: number) => {
    setSheetVisible(false);
    const entry = tenantData[index];
    if (index >= tenantData.length || !entry) return;
    saveDriverDetailsAndNavigate(entry, entry.phoneNumber);
  };

  return (
    <Container keyboardAware style={styles.screen} testID="screen-phonenumber-verification">
      <PhoneNumberHeader />
      <EnhancedText style={styles.title}>{t('mobile.number')}</EnhancedText>
      <View style={styles.entry}>
        <PhoneNumberEntry
          value={phoneNumber}
          onChangeText={onPhoneNumberChange}
          onSubmitEditing={onContinuePress}
          helperType={helper.type}
          helperMessage={helper.message}
        />
      </View>
      <View style={styles.buttonArea}>
        <FillButton
          label={t('general.continue')}
          testID="phone-verify"
          disabled={!isValid}
          isLoading={isLoading}
          onPress={onContinuePress}
          style={[styles.button, isValid ? styles.enabled : styles.disabled]}
          textStyle={isValid ? styles.enabledText : styles.disabledText}
        />
      </View>
      <AccountSheet
        isVisible={isSheetVisible}
        title={t('choose.account')}
        message={SHEET_MESSAGE}
        options={tenantData.map((entry) => entry.label)}
        onSelect={onTenantSelect}
      />
    </Container>
  );
}

export const PhoneNumberVerification = withStore(PhoneNumberVerificationScreen);

const styles = StyleSheet.create({
  screen: { paddingHorizontal: 40 },
  title: { ...fonts.l, ...fonts.bold, color: colors.buttonTextColor },
  entry: { flex: 2 },
  buttonArea: { flex: 1, justifyContent: 'center', alignItems: 'center' },
  button: { width: getWidthRatio(80), height: 50, borderWidth: 1, justifyContent: 'center' },
  enabled: { backgroundColor: colors.loginButtonColor, borderColor: colors.loginButtonColor },
  disabled: { backgroundColor: colors.disabledGrey, borderColor: colors.disabledGrey },
  enabledText: { color: colors.white },
  disabledText: { color: colors.black },
});
