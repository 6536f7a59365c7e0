/*
 * Stateless pieces of a service-order screen: a checklist card, a note card and the picture
 * overlays, with the styles they and the screen use. Values and callbacks come in through props;
 * the checklist passes a getter for its form data up to the caller, and the overlays both read and
 * drive the object returned by the picture hook.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { StyleSheet, View } from 'react-native';

import { DebouncedTouchableOpacity } from '@/components/buttons/DebouncedTouchableOpacity';
import { EnhancedText } from '@/components/EnhancedText';
import { TextInputField } from '@/components/inputs/TextInputField';
import { Card } from '@/components/layout/Card';
import { HorizontalRule } from '@/components/layout/HorizontalRule';
import { ActionSheet } from '@/components/modals/ActionSheet';
import { ImagePreviewer } from '@/components/viewers/ImagePreviewer';
import { t } from '@/i18n/translate';
import { fonts } from '@/theme/fonts';
import { colors } from '@/theme/palette';

import type { MovementOrderLineItem } from './actions';
import { DynamicInput } from './DynamicInput';
import type { DynamicInputProps, FormDataGetter } from './DynamicInput';
import type { useServicePictures } from './useServicePictures';

/**
 * Derived from the hook's return type through a type-only import, so a field renamed there fails
 * to compile here and no runtime import is added.
 */
type Pictures = ReturnType<typeof useServicePictures>;

/**
 * Zero-based position in the sheet's options: library 0, camera 1, Cancel 2. An option added
 * before Cancel has to move this number too.
 */
const CANCEL_OPTION = 2;

export function ChecklistCard({
  title,
  lineItems,
  formType,
  onGetter,
}: {
  title: string;
  lineItems: readonly MovementOrderLineItem[];
  formType: DynamicInputProps['formType'];
  /**
   * Receives a function to call at submit time, not the current values.
   */
  onGetter: (getter: FormDataGetter) => void;
}) {
  // With no lines the input never mounts, so onGetter is not called and the caller has to cope
  // without a getter.
  if (lineItems.length === 0) return null;
  return (
    <Card testID="service-checklist">
      <View style={styles.headerRow}>
        <EnhancedText style={styles.cardTitle}>{title}</EnhancedText>
        <EnhancedText style={styles.cardTitle}>{t('serviceOrder.damage')}</EnhancedText>
      </View>
      <HorizontalRule />
      <DynamicInput data={lineItems} formType={formType} getFormData={onGetter} />
    </Card>
  );
}

export function NotesCard({
  notes,
  onChange,
}: {
  notes: string;
  /**
   * The field is controlled: the caller must store this text and pass it back as notes, or the
   * typing does not stick.
   */
  onChange: (text: string) => void;
}) {
  return (
    <Card>
      <EnhancedText style={styles.cardTitle}>{t('serviceOrder.notes')}</EnhancedText>
      <HorizontalRule />
      <TextInputField
        testID="service-notes"
        multiline
        value={notes}
        placeholder={t('serviceOrder.optional')}
        onChangeText={onChange}
        containerStyle={styles.notes}
        style={styles.notesText}
      />
    </Card>
  );
}

/** The picture viewer and the sheet that asks where a picture comes from. */
export function PictureOverlays({ pictures }: { pictures: Pictures }) {
  // The viewer mounts only while there is a picture to show, so emptying the list takes it away
  // whatever its visible flag says. The sheet stays mounted and follows its own flag.
  return (
    <>
      {pictures.mediaUrls.length > 0 ? (
        <ImagePreviewer
          mediaUrls={pictures.mediaUrls}
          index={pictures.visibleImageIndex}
          isVisible={pictures.isImageViewerShown}
          onChange={pictures.setVisibleImageIndex}
          onClose={pictures.closeViewer}
          renderSubContent={() => (
            <DebouncedTouchableOpacity testID="delete-picture" onPress={pictures.deleteImage}>
              <MaterialCommunityIcons name="delete-circle" size={44} color={colors.corvanelRed} />
            </DebouncedTouchableOpacity>
          )}
        />
      ) : null}
      <ActionSheet
        isVisible={pictures.isSourceChoiceShown}
        title={t('add.pics.here')}
        options={[t('attachment.option.library'), t('attachment.option.camera'), 'Cancel']}
        cancelButtonIndex={CANCEL_OPTION}
        onPress={pictures.onSourceChosen}
        testID="picture-source"
      />
    </>
  );
}

/**
 * The scroll area takes the free height, which keeps the buttons below it on screen however long
 * the checklist grows.
 */
export const serviceStyles = StyleSheet.create({
  container: { backgroundColor: colors.white },
  heading: { ...fonts.xxxl, ...fonts.bold, marginHorizontal: 16, marginTop: 12 },
  scroll: { flex: 1 },
  scrollContent: { paddingBottom: 24 },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  label: { ...fonts.m, ...fonts.bold, flex: 1 },
  bottom: { padding: 16 },
  button: { marginTop: 8 },
});

/**
 * Android centres multiline text vertically by default, so the tall note field sets its text to
 * the top.
 */
const styles = StyleSheet.create({
  headerRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  cardTitle: { ...fonts.m, ...fonts.bold },
  notes: { minHeight: 200, alignItems: 'flex-start' },
  notesText: { minHeight: 200, textAlignVertical: 'top' },
});
