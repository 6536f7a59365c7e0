/*
 * Offers two building blocks for screens that collect pictures: a sheet that asks where a picture
 * comes from and reports the chosen row by index, and a viewer with a delete button laid into it.
 * Neither keeps state; the host controls visibility and reacts to the callbacks.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';

import { DebouncedTouchableOpacity } from '@/components/buttons/DebouncedTouchableOpacity';
import { ActionSheet } from '@/components/modals/ActionSheet';
import { ImagePreviewer } from '@/components/viewers/ImagePreviewer';
import type { ImagePreviewerProps } from '@/components/viewers/ImagePreviewer';
import { t } from '@/i18n/translate';
import { colors } from '@/theme/palette';

/** The rows of the picture source sheet, by their index. */
export const pictureSources = { LIBRARY: 0, SCANNER: 1, CAMERA: 2, CANCEL: 3 } as const;

export interface PictureSourceSheetProps {
  isVisible: boolean;
  title: string;
  onPress: (index: number) => void;
  testID: string;
}

/** Where a picture comes from: the library, the document scanner or the camera. */
export function PictureSourceSheet({ isVisible, title, onPress, testID }: PictureSourceSheetProps) {
  // The order of the options must match pictureSources, since hosts compare the reported index
  // with it: the scanner is the second option and has index 1.
  return (
    <ActionSheet
      isVisible={isVisible}
      title={title}
      options={[
        t('attachment.option.library'),
        t('attachment.option.doc.scanner'),
        t('attachment.option.camera'),
        'Cancel',
      ]}
      cancelButtonIndex={pictureSources.CANCEL}
      onPress={onPress}
      testID={testID}
    />
  );
}

export interface DeletablePicturesProps extends ImagePreviewerProps {
  /**
   * Receives no index, so the host has to know which picture is showing.
   */
  onDelete: () => void;
  deleteTestID: string;
}

/** The picture viewer with a button that deletes the picture shown. */
export function DeletablePictures({ onDelete, deleteTestID, ...viewer }: DeletablePicturesProps) {
  // renderSubContent comes after the spread, so it replaces one passed in by the host.
  return (
    <ImagePreviewer
      {...viewer}
      renderSubContent={() => (
        <DebouncedTouchableOpacity testID={deleteTestID} onPress={onDelete}>
          <MaterialCommunityIcons name="delete-circle" size={44} color={colors.corvanelRed} />
        </DebouncedTouchableOpacity>
      )}
    />
  );
}
