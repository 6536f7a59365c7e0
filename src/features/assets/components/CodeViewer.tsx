import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { DebouncedTouchableOpacity } from '@/components/buttons/DebouncedTouchableOpacity';
import { EnhancedText } from '@/components/EnhancedText';
import { Card } from '@/components/layout/Card';
import { SegmentControl } from '@/components/SegmentControl';
import { code } from '@/domain/assets';
import { t } from '@/i18n/translate';
import { useTheme } from '@/theme';
import { fonts } from '@/theme/fonts';
import { animateNextTransition } from '@/theme/metrics';
import { colors } from '@/theme/palette';

export interface CodeViewerProps {
  qrCode?: string | null;
  barCode?: string | null;
  /** The kind shown first: the driver's preference. */
  defaultCode: string;
  setUserPreferences: (preferences: { code: string }) => void;
  /** The driver asks to add or change the code of the selected kind. */
  onCodeChange: (codeType: string) => void;
}

const kinds: readonly string[] = [code.QR, code.BAR];
const titles = [t('qr.code'), t('bar.code')];

/**
 * The asset's code card: collapsed at first; open, it shows the code of the chosen kind and a
 * link to add or change it. The chosen kind becomes the driver's default for every card.
 */
export function CodeViewer({
  qrCode = '',
  barCode = '',
  defaultCode,
  setUserPreferences,
  onCodeChange,
}: CodeViewerProps) {
  const theme = useTheme();
  const [isExpanded, setIsExpanded] = useState(false);
  // Taken once: a later preference from elsewhere does not move this card's choice.
  const [selected, setSelected] = useState(defaultCode || code.QR);
  const value = (selected === code.QR ? qrCode : barCode) ?? '';
  const toggle = () => {
    animateNextTransition();
    setIsExpanded((expanded) => !expanded);
  };
  const choose = (index: number) => {
    const kind = kinds[index];
    animateNextTransition();
    setSelected(kind);
    setUserPreferences({ code: kind });
  };
  return (
    <Card testID="code-viewer">
      <DebouncedTouchableOpacity testID="code-viewer-header" style={styles.header} onPress={toggle}>
        <View style={styles.heading}>
          <MaterialCommunityIcons name="qrcode" size={20} color={theme.textColor} />
          <EnhancedText style={styles.title}>Code</EnhancedText>
        </View>
        <MaterialCommunityIcons
          name={isExpanded ? 'chevron-up' : 'chevron-down'}
          size={20}
          color={theme.textColor}
        />
      </DebouncedTouchableOpacity>
      {isExpanded ? (
        <View style={styles.body}>
          <SegmentControl
            testID="code-kind"
            values={titles}
            selectedIndex={Math.max(kinds.indexOf(selected), 0)}
            onChange={choose}
            disable={false}
            style={[styles.kinds, { backgroundColor: theme.backgroundColor }]}
            activeSegmentStyle={styles.activeKind}
          />
          {value ? (
            <EnhancedText testID="code-value" style={styles.value}>
              {value}
            </EnhancedText>
          ) : (
            <View style={styles.missing} testID="code-missing">
              <EnhancedText style={styles.value}>N/A</EnhancedText>
              <MaterialCommunityIcons name="cancel" size={40} color={colors.corvanelRed} />
            </View>
          )}
          <DebouncedTouchableOpacity testID="code-change" onPress={() => onCodeChange(selected)}>
            <EnhancedText style={styles.link}>{value ? 'Change Code' : 'Add Code'}</EnhancedText>
          </DebouncedTouchableOpacity>
        </View>
      ) : null}
    </Card>
  );
}

const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  heading: { flexDirection: 'row', alignItems: 'center' },
  title: { ...fonts.bold, fontWeight: '600', marginLeft: 6 },
  body: { alignItems: 'center', paddingVertical: 8 },
  kinds: { width: '80%', height: 60 },
  activeKind: { backgroundColor: colors.primaryOrange },
  value: { ...fonts.xl, fontStyle: 'italic', marginVertical: 8 },
  missing: { flexDirection: 'row', alignItems: 'center' },
  link: { ...fonts.bold, color: colors.corvanelRed },
});
