import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { ActivityIndicator, Image, StyleSheet, View } from 'react-native';

import { DebouncedTouchableOpacity } from '@/components/buttons/DebouncedTouchableOpacity';
import { colors } from '@/theme/palette';

import { CellRow, cellTile } from './CellRow';

export interface PostDeliverySignatureProps {
  title: string;
  /** The signature as a data URL; empty while there is none. */
  image?: string | null;
  /** Signed, though the picture is not at hand yet (a stored signature being read back). */
  isSigned?: boolean;
  isLoading?: boolean;
  onSignatureClick: () => void;
  testID?: string;
}

/** A signature row: a pen to sign, then the signature itself, pressed to sign again. */
export function PostDeliverySignature({
  title,
  image = '',
  isSigned = false,
  isLoading = false,
  onSignatureClick,
  testID = 'signature',
}: PostDeliverySignatureProps) {
  return (
    <CellRow label={title}>
      {image || isSigned ? (
        <View style={styles.signed}>
          {isLoading ? (
            <ActivityIndicator size="small" style={styles.spinner} testID={`${testID}-uploading`} />
          ) : null}
          <DebouncedTouchableOpacity
            testID={`${testID}-image`}
            onPress={onSignatureClick}
            style={styles.imageGround}
          >
            {image ? (
              <Image source={{ uri: image }} style={styles.image} resizeMode="contain" />
            ) : null}
          </DebouncedTouchableOpacity>
        </View>
      ) : (
        <DebouncedTouchableOpacity
          testID={`${testID}-sign`}
          onPress={onSignatureClick}
          style={styles.tile}
        >
          <MaterialCommunityIcons name="pen" size={20} color={colors.white} />
        </DebouncedTouchableOpacity>
      )}
    </CellRow>
  );
}

const styles = StyleSheet.create({
  signed: { flexDirection: 'row', alignItems: 'center' },
  spinner: { marginRight: 8 },
  imageGround: { width: 50, height: 50, backgroundColor: colors.white },
  image: { width: 50, height: 50 },
  tile: cellTile,
});
