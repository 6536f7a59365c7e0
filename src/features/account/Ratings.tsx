/*
 * Draws a row of stars, remembers the one pressed last and reports its number to the parent, which
 * cannot set the rating from outside.
 */
import FontAwesome from '@expo/vector-icons/FontAwesome';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { DebouncedTouchableOpacity } from '@/components/buttons/DebouncedTouchableOpacity';
import { colors } from '@/theme/palette';

export interface RatingsProps {
  count?: number;
  onFinishRating?: (rating: number) => void;
}

const nothing = () => {};

/** A row of star buttons; the stars up to the one pressed last are highlighted. */
export function Ratings({ count = 5, onFinishRating = nothing }: RatingsProps) {
  // Zero highlights no star. A press can only set 1 or more, so getting back to zero takes a new
  // mount.
  const [rating, setRating] = useState(0);
  return (
    <View style={styles.row}>
      {Array.from({ length: count }, (_, index) => {
        // Positions start at 1, which leaves 0 free to mean "not rated".
        const position = index + 1;
        // With a rating of 3 out of 5, positions 1 to 3 are highlighted and 4 and 5 stay plain.
        const isHighlighted = position <= rating;
        return (
          <DebouncedTouchableOpacity
            key={position}
            testID={`feedback-star-${position}`}
            accessibilityState={{ selected: isHighlighted }}
            debounceInterval={0}
            onPress={() => {
              setRating(position);
              // Passes on `position`, because `rating` still holds the previous value until the
              // next render.
              onFinishRating(position);
            }}
            style={[styles.star, isHighlighted ? styles.highlighted : styles.plain]}
          >
            <FontAwesome
              name="star"
              size={24}
              color={isHighlighted ? colors.white : colors.black}
            />
          </DebouncedTouchableOpacity>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'center', gap: 4 },
  star: { width: 50, height: 50, borderRadius: 25, alignItems: 'center', justifyContent: 'center' },
  highlighted: { backgroundColor: colors.corvanelYellow },
  plain: { backgroundColor: colors.darkGray },
});
