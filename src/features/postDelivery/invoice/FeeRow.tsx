import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { View } from 'react-native';

import { DebouncedTouchableOpacity } from '@/components/buttons/DebouncedTouchableOpacity';
import { EnhancedText } from '@/components/EnhancedText';
import { TextInputField } from '@/components/inputs/TextInputField';
import type { Id } from '@/domain/records';
import { t } from '@/i18n/translate';
import { colors } from '@/theme/palette';

import { getActualFeeRate } from '../invoiceAmounts';
import type { AppliedFee } from '../invoiceRecords';
import { cardStyles, RowLabel } from './cardParts';
import { toDecimals, writtenValue } from './rules';

export interface FeeRowProps {
  fee: AppliedFee;
  /** The product's volume, 0 when absent. */
  volume: number;
  productId: Id;
  isEditEnabled: boolean;
  handleFeeRemove: (productId: Id, appliedFeeId: Id | number) => void;
  handleFeeRateChange: (productId: Id, appliedFeeId: Id | number, text: string) => void;
}

/** A fee on a product: its rate, typed while editing is allowed, and its fetched total. */
export function FeeRow({
  fee,
  volume,
  productId,
  isEditEnabled,
  handleFeeRemove,
  handleFeeRateChange,
}: FeeRowProps) {
  const rate = getActualFeeRate(fee, volume);
  const testID = `fee-${String(fee.appliedFeeId)}`;
  return (
    <View style={cardStyles.row} testID={testID}>
      <RowLabel kind={t('general.fee')} name={fee.name} />
      {isEditEnabled ? (
        <TextInputField
          testID={`${testID}-rate-input`}
          value={writtenValue(rate)}
          onChangeText={(text) => handleFeeRateChange(productId, fee.appliedFeeId, text)}
          keyboardType="decimal-pad"
          numberOfLines={2}
          style={cardStyles.input}
          containerStyle={cardStyles.inputBox}
        />
      ) : (
        <EnhancedText style={cardStyles.rate} testID={`${testID}-rate`}>
          {toDecimals(rate, 5)}
        </EnhancedText>
      )}
      <EnhancedText style={cardStyles.total} testID={`${testID}-total`}>
        {toDecimals(fee.total, 2)}
      </EnhancedText>
      {isEditEnabled ? (
        <DebouncedTouchableOpacity
          testID={`${testID}-remove`}
          onPress={() => handleFeeRemove(productId, fee.appliedFeeId)}
        >
          <MaterialCommunityIcons
            name="minus-circle-outline"
            size={24}
            color={colors.brandOrange}
          />
        </DebouncedTouchableOpacity>
      ) : null}
    </View>
  );
}
