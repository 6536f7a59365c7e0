import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { ActivityIndicator, Image, StyleSheet } from 'react-native';

import { DebouncedTouchableOpacity } from '@/components/buttons/DebouncedTouchableOpacity';
import { EnhancedText } from '@/components/EnhancedText';
import { Card } from '@/components/layout/Card';
import { fonts } from '@/theme/fonts';
import { colors } from '@/theme/palette';

export interface PictureThumbnail {
  base64Data: string;
}

export interface PictureCellProps {
  title: string;
  isMandatory?: boolean;
  isUploading?: boolean;
  imagesSignedBlobIds: readonly PictureThumbnail[];
  onPressUploadImage: () => void;
  onPressS3Images: () => void;
}

const SHOWN_THUMBNAILS = 3;

/** The pictures row: a camera button and the latest thumbnails stacked, the newest on top. */
export function PictureCell({
  title,
  isMandatory = false,
  isUploading = false,
  imagesSignedBlobIds,
  onPressUploadImage,
  onPressS3Images,
}: PictureCellProps) {
  const shown = imagesSignedBlobIds.slice(-SHOWN_THUMBNAILS);
  return (
    <Card style={styles.card}>
      <EnhancedText style={styles.title}>
        {title}
        {isMandatory ? <EnhancedText style={styles.mandatory}> *</EnhancedText> : null}
      </EnhancedText>
      {shown.length > 0 ? (
        <DebouncedTouchableOpacity
          testID="picture-thumbnails"
          style={styles.thumbnails}
          onPress={onPressS3Images}
        >
          {shown.map((picture, index) => (
            <Image
              key={index}
              source={{ uri: picture.base64Data }}
              style={[styles.thumbnail, { right: (shown.length - 1 - index) * 12 }]}
            />
          ))}
        </DebouncedTouchableOpacity>
      ) : null}
      <DebouncedTouchableOpacity
        testID="add-picture"
        disabled={isUploading}
        style={[styles.camera, isUploading ? styles.disabled : null]}
        onPress={onPressUploadImage}
      >
        {isUploading ? (
          <ActivityIndicator color={colors.white} testID="picture-uploading" />
        ) : (
          <MaterialCommunityIcons name="camera" size={24} color={colors.white} />
        )}
      </DebouncedTouchableOpacity>
    </Card>
  );
}

const styles = StyleSheet.create({
  card: { flexDirection: 'row', alignItems: 'center' },
  title: { ...fonts.m, ...fonts.bold, flex: 1 },
  mandatory: { color: colors.corvanelRed },
  thumbnails: { width: 80, height: 44, marginRight: 8 },
  thumbnail: { position: 'absolute', width: 44, height: 44, borderRadius: 6 },
  camera: { padding: 8, borderRadius: 8, backgroundColor: colors.freshGreen },
  disabled: { opacity: 0.5 },
});
