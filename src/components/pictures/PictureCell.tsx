import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { ComponentProps } from 'react';
import { ActivityIndicator, Image, StyleSheet, View } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';

import { DebouncedTouchableOpacity } from '@/components/buttons/DebouncedTouchableOpacity';
import { EnhancedText } from '@/components/EnhancedText';
import { Card } from '@/components/layout/Card';
import { t } from '@/i18n/translate';
import { analyticsEvents } from '@/telemetry/events';
import { fonts } from '@/theme/fonts';
import { colors } from '@/theme/palette';

/** An uploaded picture: the stored object and the same picture as a data URL. */
export interface UploadedPicture {
  blobId?: unknown;
  base64Data: string;
}

export interface PictureCellProps {
  title?: string;
  isMandatory?: boolean;
  iconName?: ComponentProps<typeof MaterialCommunityIcons>['name'];
  isUploading?: boolean;
  imageStyle?: StyleProp<ViewStyle>;
  /** Pictures held on the device, as data URLs, oldest first. */
  images?: readonly string[];
  /** Pictures already in object storage, oldest first. */
  imagesSignedBlobIds?: readonly UploadedPicture[];
  onPressUploadImage?: () => void;
  onPressLegacyImages?: () => void;
  onPressS3Images?: () => void;
}

const SHOWN_THUMBNAILS = 3;
const nothing = () => {};
const noPictures: readonly never[] = [];

// Newest first, each older one a step further in and higher, behind the newer ones.
const stackPlaces = [
  { left: 6, top: 0 },
  { left: 12, top: -2 },
  { left: 18, top: -4 },
];

function Stack({
  addresses,
  onPress,
  testID,
}: {
  addresses: readonly string[];
  onPress: () => void;
  testID: string;
}) {
  const newestFirst = addresses.slice(-SHOWN_THUMBNAILS).reverse();
  // Drawn oldest first, so that the newest lies on top. The order alone stacks them: a stacking
  // index would lift the held stack's newest over the uploaded stack drawn after it.
  return newestFirst
    .map((address, place) => (
      <DebouncedTouchableOpacity
        key={place}
        testID={`${testID}-${place}`}
        event={analyticsEvents.PHOTO}
        onPress={onPress}
        style={[styles.thumbnail, stackPlaces[place]]}
      >
        {/* A photo still being read back from storage shows as an empty tile. */}
        {address ? <Image source={{ uri: address }} style={styles.image} /> : null}
      </DebouncedTouchableOpacity>
    ))
    .reverse();
}

/**
 * The row through which a screen collects pictures: a camera button and up to two fanned
 * stacks of thumbnails, held pictures and uploaded ones. The host keeps the lists and the viewer.
 */
export function PictureCell({
  title = t('add.pics.here'),
  isMandatory = false,
  iconName = 'camera',
  isUploading = false,
  imageStyle,
  images = noPictures,
  imagesSignedBlobIds = noPictures,
  onPressUploadImage = nothing,
  onPressLegacyImages = nothing,
  onPressS3Images = nothing,
}: PictureCellProps) {
  return (
    <Card style={[styles.row, imageStyle]}>
      <EnhancedText style={styles.title}>
        {title}
        {isMandatory ? <EnhancedText style={styles.mandatory}> {t('asterik')}</EnhancedText> : null}
      </EnhancedText>
      <View style={styles.pictures}>
        <Stack addresses={images} onPress={onPressLegacyImages} testID="held-picture" />
        <Stack
          addresses={imagesSignedBlobIds.map((picture) => picture.base64Data)}
          onPress={onPressS3Images}
          testID="uploaded-picture"
        />
        <DebouncedTouchableOpacity
          testID="add-picture"
          event={analyticsEvents.CAMERA}
          disabled={isUploading}
          style={[styles.camera, isUploading ? styles.disabled : null]}
          onPress={onPressUploadImage}
        >
          <MaterialCommunityIcons name={iconName} size={20} color={colors.white} />
          {isUploading ? (
            <ActivityIndicator
              size="large"
              color={colors.white}
              style={styles.spinner}
              testID="picture-uploading"
            />
          ) : null}
        </DebouncedTouchableOpacity>
      </View>
    </Card>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  title: { ...fonts.m, ...fonts.bold, flex: 1 },
  mandatory: { color: colors.corvanelRed, fontSize: 16 },
  pictures: {
    width: 108,
    height: 44,
    flexDirection: 'row',
    justifyContent: 'flex-end',
    alignItems: 'center',
  },
  thumbnail: {
    position: 'absolute',
    width: 40,
    height: 40,
    borderWidth: 1,
    borderColor: colors.primaryOrange,
    borderRadius: 4,
    overflow: 'hidden',
  },
  image: { width: '100%', height: '100%' },
  camera: {
    width: 40,
    height: 40,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 8,
    backgroundColor: colors.freshGreen,
  },
  spinner: { position: 'absolute' },
  disabled: { opacity: 0.5 },
});
