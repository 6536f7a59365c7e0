/*
 * Offers two halogen tests with two ranges each and lets one of the four combinations be chosen.
 * The choice is a single key owned by the caller; the card itself remembers only whether it is
 * open. On each render with the card open, every option builds its key and compares it with the
 * chosen one, and a press sends a key or null back to the caller.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { Card, DebouncedTouchableOpacity, EnhancedText } from '@/components';
import { t } from '@/i18n';
import { animateNextTransition, colors, fonts, useTheme } from '@/theme';

/**
 * These values form the first half of the stored key as well as naming the rows, so changing one
 * means that keys stored earlier no longer match any option.
 */
export const halogenTests = {
  HALOGEN_TEST: 'HALOGEN_TEST',
  HALOGEN_GENKNO_TEST: 'HALOGEN_GENKNO_TEST',
} as const;

/**
 * The second half of the stored key, under the same rule as the tests; the order here is the order
 * of the options in a row.
 */
export const halogenRanges = {
  SMALLER_THAN_THOUSAND: 'SMALLER_THAN_THOUSAND',
  GREATER_THAN_THOUSAND: 'GREATER_THAN_THOUSAND',
} as const;

/**
 * Held as functions so that the translation is looked up when a row renders, not once when the
 * module loads.
 */
const testTitles = {
  [halogenTests.HALOGEN_TEST]: () => t('halogens.test'),
  [halogenTests.HALOGEN_GENKNO_TEST]: () => t('halogens.genkno.test'),
};

/**
 * Fixed labels, not translated, unlike the test titles.
 */
const rangeTitles = {
  [halogenRanges.SMALLER_THAN_THOUSAND]: '<1000',
  [halogenRanges.GREATER_THAN_THOUSAND]: '>1000',
};

/** The key a choice is sent and stored under, such as "halogen_test_smaller_than_thousand". */
export const halogenKey = (test: string, range: string): string => `${test}_${range}`.toLowerCase();

export interface HalogensProps {
  selectedHalogenTest?: string | null;
  /**
   * Receives null when the option already chosen is pressed again, which is how a result is
   * cleared.
   */
  setSelectedHalogenTest: (key: string | null) => void;
}

/** The collapsible card for one halogen test result, chosen across both tests. */
export function Halogens({ selectedHalogenTest = null, setSelectedHalogenTest }: HalogensProps) {
  const theme = useTheme();
  // Starts closed even when a result is already chosen, so the marked option shows after the card
  // is opened.
  const [isOpen, setIsOpen] = useState(false);

  const toggle = () => {
    // Called before the state change so that the opening or closing it causes is animated.
    animateNextTransition();
    setIsOpen((open) => !open);
  };

  return (
    <Card>
      <DebouncedTouchableOpacity style={styles.header} onPress={toggle} testID="halogens-header">
        <EnhancedText style={styles.title}>
          {`${t('halogens.test')} `}
          {isOpen && (
            <EnhancedText style={styles.hint}>{t('halogens.choose.only.one')}</EnhancedText>
          )}
        </EnhancedText>
        <MaterialCommunityIcons
          name={isOpen ? 'chevron-up' : 'chevron-down'}
          size={22}
          color={theme.textColor}
        />
      </DebouncedTouchableOpacity>
      {isOpen &&
        Object.values(halogenTests).map((test) => (
          <View key={test} style={styles.row}>
            <EnhancedText style={styles.testTitle}>{`${testTitles[test]()}:`}</EnhancedText>
            {Object.values(halogenRanges).map((range) => {
              // For the second test and the upper range this gives
              // "halogen_genkno_test_greater_than_thousand". The key also serves as the React key
              // and test id, so it has to be unique across both tests.
              const key = halogenKey(test, range);
              // Comparing against one key is what keeps the choice exclusive: a press in one
              // test's row unmarks an option in the other. The match is exact, so a key in upper
              // case would mark nothing.
              const isSelected = key === selectedHalogenTest;
              return (
                <DebouncedTouchableOpacity
                  key={key}
                  testID={key}
                  accessibilityState={{ selected: isSelected }}
                  style={styles.option}
                  onPress={() => setSelectedHalogenTest(isSelected ? null : key)}
                >
                  <MaterialCommunityIcons
                    name={isSelected ? 'radiobox-marked' : 'radiobox-blank'}
                    size={20}
                    color={isSelected ? colors.primaryOrange : colors.gray}
                  />
                  <EnhancedText style={styles.range}>{rangeTitles[range]}</EnhancedText>
                </DebouncedTouchableOpacity>
              );
            })}
          </View>
        ))}
    </Card>
  );
}

const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', paddingVertical: 4 },
  title: { flex: 1, ...fonts.bold },
  hint: { ...fonts.s, color: colors.gray },
  row: { flexDirection: 'row', alignItems: 'center', marginTop: 8 },
  testTitle: { flex: 1 },
  option: { flexDirection: 'row', alignItems: 'center', marginLeft: 12 },
  range: { marginLeft: 4 },
});
