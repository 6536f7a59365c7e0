/*
 * Lays out an avatar beside three lines of text, with a separate long-press handler for each of
 * the two areas. Name and phone are first narrowed to text, then formatted, and a missing value is
 * replaced by the shared N/A constant. The component keeps no state: the animation and loading
 * flags go straight to the avatar.
 */
import { StyleSheet, View } from 'react-native';

import { AnimatedImage } from '@/components/AnimatedImage';
import { DebouncedTouchableOpacity } from '@/components/buttons/DebouncedTouchableOpacity';
import { EnhancedText } from '@/components/EnhancedText';
import { appConstants } from '@/store/appConstants';
import { fonts } from '@/theme/fonts';
import { capitalizeInitial, formatPhoneNumber, getInitials } from '@/utils';

export interface ProfileHeaderProps {
  name?: string | null;
  phoneNumber?: string | null;
  organizationName?: string | null;
  isAnimating?: boolean;
  isImageLoading?: boolean;
  /**
   * Fires on the avatar only; onLongPress covers the block of text lines.
   */
  onLongPressImage?: () => void;
  onLongPress?: () => void;
}

/**
 * One shared function, so an omitted handler keeps the same identity from render to render.
 */
const nothing = () => {};

// A name or phone restored from storage may be of any type; only a text is formatted.
const textOrNothing = (value: unknown): string | undefined =>
  typeof value === 'string' ? value : undefined;

/** The driver's avatar (always the initials) beside name, phone and tenant. */
export function ProfileHeader({
  name,
  phoneNumber,
  organizationName,
  isAnimating = false,
  isImageLoading = false,
  onLongPressImage = nothing,
  onLongPress = nothing,
}: ProfileHeaderProps) {
  // Narrowed once so initials and name line agree: 42 gives undefined, hence initials from an
  // empty text and N/A as the name. Since ?? replaces only null and undefined, an empty name is
  // not turned into N/A.
  const shownName = textOrNothing(name);
  return (
    <View style={styles.band} testID="profile-header">
      <View style={styles.avatar}>
        <AnimatedImage
          size={100}
          source=""
          fallbackInitials={getInitials(shownName ?? '')}
          animate={isAnimating}
          isLoading={isImageLoading}
          onLongPress={onLongPressImage}
        />
      </View>
      <DebouncedTouchableOpacity
        style={styles.details}
        onLongPress={onLongPress}
        testID="profile-details"
      >
        <EnhancedText style={styles.name} testID="profile-name">
          {shownName ?? appConstants.NA}
        </EnhancedText>
        <EnhancedText style={styles.line} testID="profile-phone">
          {formatPhoneNumber(textOrNothing(phoneNumber) ?? appConstants.NA)}
        </EnhancedText>
        <EnhancedText style={styles.line} testID="profile-organization">
          {capitalizeInitial(organizationName ?? appConstants.NA)}
        </EnhancedText>
      </DebouncedTouchableOpacity>
    </View>
  );
}

/**
 * The details take the width left beside the fixed 110-wide avatar box.
 */
const styles = StyleSheet.create({
  band: { flexDirection: 'row', alignItems: 'center', paddingVertical: 16, paddingHorizontal: 8 },
  avatar: { width: 110, height: 110 },
  details: { flex: 1, paddingLeft: 8 },
  name: { ...fonts.l, fontWeight: '500' },
  line: { ...fonts.m },
});
