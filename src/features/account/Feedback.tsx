import { FontAwesome } from '@expo/vector-icons';
import { useState } from 'react';
import { Modal, StyleSheet, TextInput, View } from 'react-native';
import { useSelector } from 'react-redux';

import { DebouncedTouchableOpacity } from '@/components/buttons/DebouncedTouchableOpacity';
import { FillButton } from '@/components/buttons/FillButton';
import { EnhancedText } from '@/components/EnhancedText';
import { t } from '@/i18n';
import type { RootState } from '@/store/rootReducer';
import { useTheme } from '@/theme';
import { fonts } from '@/theme/fonts';
import { colors } from '@/theme/palette';

import type { DriverFeedback } from './feedbackActions';

export interface FeedbackProps {
  isVisible: boolean;
  onSubmit?: (feedback: DriverFeedback) => void;
  onClose?: () => void;
}

const STARS = [1, 2, 3, 4, 5];
const nothing = () => {};

const driverNameSelector = (state: RootState) => state.global.driverDetails.name;

/** The weekly rating dialog: five stars and a note; no cancel button. */
export function Feedback({ isVisible, onSubmit = nothing, onClose = nothing }: FeedbackProps) {
  const theme = useTheme();
  const name = useSelector(driverNameSelector);
  const [rating, setRating] = useState(0);
  const [content, setContent] = useState('');
  const [error, setError] = useState('');

  const close = () => {
    setRating(0);
    setContent('');
    setError('');
    onClose();
  };

  const submit = () => {
    if (!rating) {
      setError('Please rate the app');
      return;
    }
    onSubmit({ content: content || String(rating), rating });
    close();
  };

  return (
    <Modal transparent animationType="fade" visible={isVisible} onRequestClose={close}>
      <View style={styles.backdrop}>
        <View
          style={[styles.box, { backgroundColor: theme.modalBackgroundColor }]}
          testID="feedback-dialog"
        >
          <EnhancedText style={styles.title}>
            {`Hi ${name || 'there'}!\nHow do you like the experience?`}
          </EnhancedText>
          <View style={styles.stars}>
            {STARS.map((star) => (
              <DebouncedTouchableOpacity
                key={star}
                testID={`feedback-star-${star}`}
                onPress={() => {
                  setRating(star);
                  setError('');
                }}
                debounceInterval={0}
              >
                <FontAwesome
                  name={star <= rating ? 'star' : 'star-o'}
                  size={32}
                  color={colors.corvanelYellow}
                />
              </DebouncedTouchableOpacity>
            ))}
          </View>
          <TextInput
            multiline
            value={content}
            onChangeText={setContent}
            placeholder="Your feedback here"
            placeholderTextColor={theme.placeholderColor}
            style={[
              styles.input,
              { color: theme.textColor, backgroundColor: theme.textInputColor },
            ]}
            testID="feedback-content"
          />
          {error ? <EnhancedText style={styles.error}>{error}</EnhancedText> : null}
          <FillButton label={t('submit')} onPress={submit} testID="feedback-submit" />
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    justifyContent: 'center',
    alignItems: 'center',
    backgroundColor: colors.transparentGray,
  },
  box: { width: '85%', borderRadius: 10, padding: 20, alignItems: 'center' },
  title: { ...fonts.l, textAlign: 'center', marginBottom: 16 },
  stars: { flexDirection: 'row', gap: 8, marginBottom: 16 },
  input: { alignSelf: 'stretch', minHeight: 80, borderRadius: 8, padding: 8, marginBottom: 8 },
  error: { color: colors.corvanelRed, marginBottom: 8 },
});
