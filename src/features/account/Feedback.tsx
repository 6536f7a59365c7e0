/*
 * Asks the driver for a star rating and an optional note, and hands both to the parent. The
 * parent's `isVisible` opens the dialog, but a state of its own decides whether it shows, so it
 * can close itself while the prop is still true. The stars report into that state, and submitting
 * checks it, calls `onSubmit`, then `onClose`, and finally clears everything.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';

import { EnhancedText } from '@/components/EnhancedText';
import { TextInputField } from '@/components/inputs/TextInputField';
import { Alert } from '@/components/modals/Alert';
import type { DriverFeedback } from '@/domain/account';
import { t } from '@/i18n';
import type { RootState } from '@/store/rootReducer';
import { fonts } from '@/theme/fonts';
import { colors } from '@/theme/palette';

import { Ratings } from './Ratings';

export interface FeedbackProps {
  isVisible: boolean;
  onSubmit?: (feedback: DriverFeedback) => void;
  onClose?: () => void;
}

const nothing = () => {};

const driverNameSelector = (state: RootState) => state.global.driverDetails.name;

/** The weekly rating dialog: it closes only through a submit with a rating. */
export function Feedback({ isVisible, onSubmit = nothing, onClose = nothing }: FeedbackProps) {
  const name = useSelector(driverNameSelector);
  const [visibleModal, setVisibleModal] = useState(isVisible);
  const [ratings, setRatings] = useState(0);
  const [feedback, setFeedback] = useState('');
  const [errorMsg, setErrorMsg] = useState('');

  // Each change of `isVisible` to true opens the dialog, also after it closed itself.
  const [shownFor, setShownFor] = useState(isVisible);
  // Setting state while rendering makes React render again at once. Recording the new value in
  // `shownFor` ends the loop, since the next pass finds both equal. A change to false is only
  // recorded; it does not hide an open dialog.
  if (isVisible !== shownFor) {
    setShownFor(isVisible);
    if (isVisible) setVisibleModal(true);
  }

  // The component stays mounted after closing, so the rating, note and error are cleared by hand;
  // otherwise they would reappear at the next opening.
  const close = () => {
    onClose();
    setRatings(0);
    setFeedback('');
    setErrorMsg('');
    setVisibleModal(false);
  };

  const submit = () => {
    // Zero means that no star has been pressed. Returning here keeps the dialog open and the typed
    // note in place.
    if (ratings <= 0) {
      setErrorMsg('Please rate the app');
      return;
    }
    // An empty note is replaced by the rating as text: four stars without a note give `{ content:
    // '4', rating: 4 }`. A note of spaces counts as written.
    onSubmit({ content: feedback || String(ratings), rating: ratings });
    close();
  };

  return (
    <Alert
      isVisible={visibleModal}
      disableOuterBoxTouchDismissal
      topContent={null}
      title={`Hi ${name || 'there'}!\nHow do you like the experience?`}
      cancelTitle={null}
      successTitle={t('submit')}
      onSubmit={submit}
      style={styles.box}
      bottomContent={
        // Mounted anew at each opening, so no star starts highlighted.
        <View style={styles.content} testID="feedback-dialog">
          {errorMsg ? (
            <EnhancedText style={styles.error} testID="feedback-error">
              {errorMsg}
            </EnhancedText>
          ) : null}
          <Ratings count={5} onFinishRating={setRatings} />
          <TextInputField
            multiline
            value={feedback}
            onChangeText={setFeedback}
            placeholder="Your feedback here"
            style={styles.input}
            testID="feedback-content"
          />
        </View>
      }
    />
  );
}

const styles = StyleSheet.create({
  box: { maxWidth: 320 },
  content: { alignSelf: 'stretch', gap: 12, marginBottom: 12 },
  error: { ...fonts.s, color: colors.generic.error, textAlign: 'center' },
  input: { height: 100, textAlignVertical: 'top' },
});
