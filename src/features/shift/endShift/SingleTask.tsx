import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import type { LayoutChangeEvent } from 'react-native';

import { EnhancedText } from '@/components/EnhancedText';
import { orderType } from '@/domain/timeline';
import type { MessageKey } from '@/i18n/messages';
import { t } from '@/i18n/translate';
import { fonts } from '@/theme/fonts';
import { colors } from '@/theme/palette';

import { endShiftStyles } from './styles';

export interface SingleTaskProps {
  /** An order type, or "" for a group of no known kind. */
  type: string;
  title?: string;
  /** Shown on the first and the last row only. */
  time?: string;
  isTop?: boolean;
  isBottom?: boolean;
  /** A loading row that is a warehouse load. */
  isPackageOrder?: boolean;
  testID?: string;
}

interface Badge {
  key: MessageKey;
  background: string;
}

export function badgeOf(type: string, isPackageOrder: boolean): Badge | null {
  switch (type) {
    case orderType.LOADING:
      return isPackageOrder
        ? { key: 'warehouse.label', background: colors.monalisa }
        : { key: 'loading.label', background: colors.shiftSectionSep };
    case orderType.TRANSFER:
      return { key: 'transfer.label', background: colors.emojiOrange };
    case orderType.DELIVERY:
      return { key: 'delivery.label', background: colors.washedGreen };
    case orderType.EXTRACTION:
      return { key: 'extraction.label', background: colors.yellowishGreen };
    default:
      return null;
  }
}

function CheckMark({ indented = false }: { indented?: boolean }) {
  return (
    <View style={[endShiftStyles.checkMark, indented ? endShiftStyles.checkMarkIndented : null]}>
      <MaterialCommunityIcons name="check" size={15} color={colors.white} />
    </View>
  );
}

/** One row of the completed-work summary, drawn as a step of a small vertical timeline. */
export function SingleTask({
  type,
  title = '',
  time = '',
  isTop = false,
  isBottom = false,
  isPackageOrder = false,
  testID,
}: SingleTaskProps) {
  const [height, setHeight] = useState(0);
  const onLayout = (event: LayoutChangeEvent) => setHeight(event.nativeEvent.layout.height);

  // The line joins the first check mark to the last one.
  const line = isTop
    ? { top: height * 0.2, height: height * 0.8 }
    : isBottom
      ? { top: 0, height: height * 0.8 }
      : { top: 0, height };
  const isFrame = isTop || isBottom;
  const badge = isFrame ? null : badgeOf(type, isPackageOrder);

  return (
    <View style={endShiftStyles.row} onLayout={onLayout} testID={testID}>
      <View style={[endShiftStyles.lineColumn, line]}>
        <View style={[endShiftStyles.line, styles.fill]} />
      </View>
      {isFrame ? (
        <>
          <CheckMark />
          <EnhancedText style={[endShiftStyles.rowTitle, styles.frameText]}>
            {`${title} ${time}`}
          </EnhancedText>
        </>
      ) : (
        <>
          <View style={[endShiftStyles.branch, { top: height / 4, height: height - height / 4 }]} />
          <CheckMark indented />
          {badge ? (
            <View style={[endShiftStyles.badge, { backgroundColor: badge.background }]}>
              <EnhancedText staticSize style={[endShiftStyles.badgeText, styles.badgeText]}>
                {t(badge.key)}
              </EnhancedText>
            </View>
          ) : null}
          <EnhancedText style={endShiftStyles.rowTitle}>{title}</EnhancedText>
        </>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  frameText: { ...fonts.l },
  badgeText: { ...fonts.s, ...fonts.bold },
});
