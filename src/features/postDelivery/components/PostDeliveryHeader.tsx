import { StyleSheet } from 'react-native';

import { EnhancedText } from '@/components/EnhancedText';
import { fonts } from '@/theme/fonts';

export interface PostDeliveryHeaderProps {
  title: string;
}

/** The note's opening line: how many of the stop's tasks are done. */
export function PostDeliveryHeader({ title }: PostDeliveryHeaderProps) {
  return (
    <EnhancedText style={styles.title} testID="post-delivery-header">
      {title}
    </EnhancedText>
  );
}

const styles = StyleSheet.create({
  title: { ...fonts.xl, paddingVertical: 12, paddingHorizontal: 16 },
});
