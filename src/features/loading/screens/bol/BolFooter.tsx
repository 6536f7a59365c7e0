/*
 * Draws the two footer buttons and passes each press straight to its callback. It keeps no state
 * and checks nothing, so whether a step is allowed is for the screen that supplies the callbacks
 * to decide.
 */
import { View } from 'react-native';

import { FillButton } from '@/components/buttons/FillButton';
import { t } from '@/i18n/translate';

import { loadingStyles } from '../loadingStyles';

export interface BolFooterProps {
  onAddBol: () => void;
  onNext: () => void;
}

/** "Add more BOL" and "Next" under the cards. */
export function BolFooter({ onAddBol, onNext }: BolFooterProps) {
  return (
    <View style={loadingStyles.footer}>
      <FillButton
        testID="add-bol"
        label={t('add.more.bols')}
        style={loadingStyles.footerButton}
        onPress={onAddBol}
      />
      <FillButton
        testID="next"
        label={t('general.next')}
        style={loadingStyles.footerButton}
        onPress={onNext}
      />
    </View>
  );
}
