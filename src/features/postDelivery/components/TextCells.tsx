import { StyleSheet } from 'react-native';

import { TextInputField } from '@/components/inputs/TextInputField';
import { t } from '@/i18n/translate';

import { CellRow } from './CellRow';

interface TextCellProps {
  label: string;
  value: string;
  onChange: (text: string) => void;
  testID: string;
}

// Every keystroke goes to the screen, which keeps the text and checks it at submit.
function TextCell({ label, value, onChange, testID }: TextCellProps) {
  return (
    <CellRow label={label}>
      <TextInputField
        testID={testID}
        value={value}
        placeholder={label}
        onChangeText={onChange}
        style={styles.input}
        containerStyle={styles.field}
      />
    </CellRow>
  );
}

export interface CellPOProps {
  poNumber: string;
  handlePoNumberUpdate: (text: string) => void;
}

export function CellPO({ poNumber, handlePoNumberUpdate }: CellPOProps) {
  return (
    <TextCell
      label={t('po.number')}
      value={poNumber}
      onChange={handlePoNumberUpdate}
      testID="po-number-input"
    />
  );
}

export interface CustomersNameProps {
  customersName: string;
  handleCustomersNameChange: (text: string) => void;
}

/** The customer's printed name, asked of vendor-priced extractions. */
export function CustomersName({ customersName, handleCustomersNameChange }: CustomersNameProps) {
  return (
    <TextCell
      label={`${t('customer')} ${t('name')}`}
      value={customersName}
      onChange={handleCustomersNameChange}
      testID="customer-name-input"
    />
  );
}

const styles = StyleSheet.create({
  field: { width: '100%' },
  input: { textAlign: 'center' },
});
