/*
 * Shows a card whose header opens and closes a multiline text field. The text belongs to the
 * parent: it comes in as notes and edits go back through setNotes, while the card itself keeps
 * just the open flag and the last text it saw. It starts open when there is already a text to
 * show.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useState } from 'react';
import { StyleSheet, TextInput } from 'react-native';

import { Card, DebouncedTouchableOpacity, EnhancedText } from '@/components';
import { t } from '@/i18n';
import { animateNextTransition, colors, fonts, useTheme } from '@/theme';

export interface NotesProps {
  notes: string;
  setNotes: (notes: string) => void;
}

/** The collapsible note on the asset being served; the screen holds the text. */
export function Notes({ notes, setNotes }: NotesProps) {
  const theme = useTheme();
  const [isOpen, setIsOpen] = useState(notes !== '');

  // A note that arrives later, such as the saved one, opens the card; clearing it does not close it.
  const [shownNotes, setShownNotes] = useState(notes);
  // Setting state during render works here because the guard turns false once shownNotes has
  // caught up; without the guard React would render in a loop. When '' changes to 'Ring first',
  // the new text is stored and the card opens before React goes on to the children, so no effect
  // is needed.
  if (shownNotes !== notes) {
    setShownNotes(notes);
    if (notes !== '') setIsOpen(true);
  }

  const toggle = () => {
    animateNextTransition();
    setIsOpen((open) => !open);
  };

  return (
    <Card>
      <DebouncedTouchableOpacity style={styles.header} onPress={toggle} testID="notes-header">
        <EnhancedText style={styles.title}>{t('cards.notes')}</EnhancedText>
        <MaterialCommunityIcons
          name={isOpen ? 'chevron-up' : 'chevron-down'}
          size={22}
          color={theme.textColor}
        />
      </DebouncedTouchableOpacity>
      {isOpen && (
        <TextInput
          testID="notes"
          multiline
          value={notes}
          onChangeText={setNotes}
          placeholder={t('cards.notes.placeholder')}
          placeholderTextColor={colors.gray}
          style={[styles.input, { color: theme.textColor, backgroundColor: theme.textInputColor }]}
        />
      )}
    </Card>
  );
}

const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', paddingVertical: 4 },
  title: { flex: 1, ...fonts.bold },
  input: {
    minHeight: 80,
    marginTop: 8,
    padding: 8,
    borderRadius: 8,
    textAlignVertical: 'top',
    ...fonts.m,
  },
});
