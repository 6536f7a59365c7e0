/*
 * Draws a downward chevron that springs half a turn when expanded and back when collapsed.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useEffect, useMemo, useState } from 'react';
import { Animated } from 'react-native';

import { useTheme } from '@/theme';

export interface AnimatedChevronProps {
  isExpanded: boolean;
  iconSize?: number;
}

export function AnimatedChevron({ isExpanded, iconSize = 22 }: AnimatedChevronProps) {
  const theme = useTheme();
  // Created once, so the angle survives new renderings.
  const [angle] = useState(() => new Animated.Value(0));

  useEffect(() => {
    const turn = Animated.spring(angle, { toValue: isExpanded ? -180 : 0, useNativeDriver: false });
    turn.start();
    // Stopping leaves the angle where it is, and the next spring starts from there.
    return () => turn.stop();
  }, [angle, isExpanded]);

  // Interpolation extends beyond its input range by default, so the spring's overshoot stays
  // visible.
  const rotate = useMemo(
    () => angle.interpolate({ inputRange: [-180, 0], outputRange: ['-180deg', '0deg'] }),
    [angle],
  );
  return (
    <Animated.View style={{ transform: [{ rotate }] }} testID="animated-chevron">
      <MaterialCommunityIcons name="chevron-down" size={iconSize} color={theme.textColor} />
    </Animated.View>
  );
}

export default AnimatedChevron;
