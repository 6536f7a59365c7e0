import type { ComponentType } from 'react';
import { StyleSheet } from 'react-native';

import { Container } from '@/components/Container';
import { EnhancedText } from '@/components/EnhancedText';
import { fonts } from '@/theme/fonts';
import { colors } from '@/theme/palette';

export interface PlaceholderScreenProps {
  route?: { name?: string; params?: Record<string, unknown> };
}

/**
 * A screen whose subsystem is not built yet: it names itself and what will stand there,
 * and shows the flow type it was opened with, if any.
 */
export function createPlaceholderScreen(
  name: string,
  description: string,
): ComponentType<PlaceholderScreenProps> {
  function Placeholder({ route }: PlaceholderScreenProps) {
    const type = route?.params?.type;
    return (
      <Container centerChildren style={styles.container} testID={`screen-${name}`}>
        <EnhancedText style={styles.title}>{name}</EnhancedText>
        <EnhancedText style={styles.description}>{description}</EnhancedText>
        {typeof type === 'string' ? (
          <EnhancedText style={styles.description} testID={`screen-${name}-type`}>
            {type}
          </EnhancedText>
        ) : null}
      </Container>
    );
  }
  Placeholder.displayName = name;
  return Placeholder;
}

const styles = StyleSheet.create({
  container: { padding: 24 },
  title: { ...fonts.bold, ...fonts.xl, marginBottom: 8 },
  description: { ...fonts.m, color: colors.gray, textAlign: 'center' },
});
