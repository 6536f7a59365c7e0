/*
 * Draws a collapsible card for an asset's QR code and bar code. The header toggles the body, and
 * the segment control sets the kind, which decides the value, the picture and the argument sent
 * when the link is pressed. Expansion and the chosen kind are local state; the codes come in as
 * props, and changes leave through two callbacks. Without a value for the chosen kind, the card
 * draws a placeholder under a cancel icon and offers to add a code.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { DebouncedTouchableOpacity } from '@/components/buttons/DebouncedTouchableOpacity';
import { EnhancedText } from '@/components/EnhancedText';
import { Card } from '@/components/layout/Card';
import { SegmentControl } from '@/components/SegmentControl';
import { code } from '@/domain/assets';
import { t } from '@/i18n/translate';
import { BarCodePicture, QrCodePicture } from '@/platform/codePictures';
import { useTheme } from '@/theme';
import { fonts } from '@/theme/fonts';
import { animateNextTransition, getWidthRatio } from '@/theme/metrics';
import { colors } from '@/theme/palette';

export interface CodeViewerProps {
  /**
   * Undefined, null and an empty string all mean that there is no code: the parameter default
   * covers the first, the `??` in the body the second.
   */
  qrCode?: string | null;
  barCode?: string | null;
  /** The kind shown first: the driver's preference. */
  defaultCode: string;
  /**
   * Called when the driver picks a segment, not when the card opens.
   */
  setUserPreferences: (preferences: { code: string }) => void;
  /** The driver asks to add or change the code of the selected kind. */
  onCodeChange: (codeType: string) => void;
}

/**
 * The position links this list to `titles` and to the index reported by the segment control: index
 * 1 is the bar code in both. Reorder or extend the two together.
 */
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
  // With QR selected and a null qrCode this is '', even if a bar code exists; the card does not
  // fall back to the other kind.
  const value = (selected === code.QR ? qrCode : barCode) ?? '';
  // The animation has to be requested before the state change, because it applies to the next
  // layout.
  const toggle = () => {
    animateNextTransition();
    setIsExpanded((expanded) => !expanded);
  };
  // The card switches at once from its own state and does not wait for the stored preference to
  // come back as a prop.
  const choose = (index: number) => {
    const kind = kinds[index];
    animateNextTransition();
    setSelected(kind);
    setUserPreferences({ code: kind });
  };
  // While collapsed, the body is left out of the tree. The 'N/A' gives the picture something to
  // encode when the value is empty, and the same emptiness decides the icon, the text line and the
  // wording of the link.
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
          <View style={styles.picture}>
            <CodePicture kind={selected} value={value || 'N/A'} />
            {value ? null : (
              <View style={styles.missing} testID="code-missing">
                <MaterialCommunityIcons name="cancel" size={100} color={colors.corvanelRed} />
              </View>
            )}
          </View>
          {value ? (
            <EnhancedText testID="code-value" style={styles.value}>
              {value}
            </EnhancedText>
          ) : null}
          <DebouncedTouchableOpacity testID="code-change" onPress={() => onCodeChange(selected)}>
            <EnhancedText style={styles.link}>{value ? 'Change Code' : 'Add Code'}</EnhancedText>
          </DebouncedTouchableOpacity>
        </View>
      ) : null}
    </Card>
  );
}

/**
 * Side of the square QR picture; the cancel icon of 100 covers only part of it.
 */
const QR_SIZE = 180;

/** The symbol of the value: a QR code in the theme's colours, or a Code 128 bar code. */
function CodePicture({ kind, value }: { kind: string; value: string }) {
  // The QR code takes the card colour for its symbol and the text colour for its background, the
  // reverse of text on a card. The bar code stays black on white in every theme, with its width
  // capped through getWidthRatio.
  const theme = useTheme();
  return kind === code.QR ? (
    <QrCodePicture
      testID="code-picture"
      value={value}
      size={QR_SIZE}
      color={theme.cardColor}
      backgroundColor={theme.textColor}
    />
  ) : (
    <BarCodePicture
      testID="code-picture"
      value={value}
      height={100}
      barWidth={2}
      maxWidth={getWidthRatio(75)}
      lineColor={colors.black}
      background={colors.white}
    />
  );
}

/**
 * `missing` is positioned absolutely, so the icon adds nothing to the size of the picture's box.
 */
const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  heading: { flexDirection: 'row', alignItems: 'center' },
  title: { ...fonts.bold, fontWeight: '600', marginLeft: 6 },
  body: { alignItems: 'center', paddingVertical: 8 },
  kinds: { width: '80%', height: 60 },
  activeKind: { backgroundColor: colors.primaryOrange },
  picture: { marginTop: 12 },
  // Over the picture's corner, letting touches through.
  missing: { position: 'absolute', right: 0, bottom: 0, pointerEvents: 'none' },
  value: { ...fonts.xl, fontStyle: 'italic', marginVertical: 8 },
  link: { ...fonts.bold, color: colors.corvanelRed, marginTop: 12 },
});
