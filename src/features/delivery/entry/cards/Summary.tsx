/*
 * Renders a bar with the total of an entry and, above it, a breakdown by product and compartment
 * that the user can open. Summary decides whether there is anything to break down and passes the
 * groups on to SummaryCard, which draws a row for each product and a line for each of its
 * compartments. Neither component keeps state: whether the breakdown is open comes from the
 * parent, and a press asks the parent to change it. The extraction flag changes the wording in
 * both, not the figures.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { StyleSheet, View } from 'react-native';

import { Card, DebouncedTouchableOpacity, EnhancedText } from '@/components';
import { formatCompartmentName } from '@/domain/assets';
import { t } from '@/i18n';
import { animateNextTransition, colors, fonts, useTheme } from '@/theme';

import type { ProductGroup } from '../../calculations';

const DEFAULT_UNIT = 'Gal';
/**
 * Shared defaults, created once, so that an omitted prop has the same identity on each render.
 */
const noGroups: ProductGroup[] = [];
const nothing = () => {};

/**
 * Turns a loosely typed value into something printable. Numbers keep their plain form, so 0 gives
 * '0' and 12.5 gives '12.5', while null, undefined and objects give an empty text instead of
 * 'null' or '[object Object]'.
 */
const text = (value: unknown): string =>
  typeof value === 'string' || typeof value === 'number' ? String(value) : '';

export interface SummaryCardProps {
  deliveryDetails?: readonly ProductGroup[];
  unit?: string;
  isExtractionOrder?: boolean;
}

/** The breakdown of an asset's entry by product and compartment. */
export function SummaryCard({
  deliveryDetails = noGroups,
  unit = DEFAULT_UNIT,
  isExtractionOrder = false,
}: SummaryCardProps) {
  return (
    <Card style={styles.card} isShadowable={false}>
      <View style={styles.headerRow}>
        <EnhancedText style={styles.heading}>
          {isExtractionOrder ? t('summary.extraction') : t('summary.delivered')}
        </EnhancedText>
        <EnhancedText style={styles.heading}>
          {isExtractionOrder ? t('summary.to') : t('summary.from')}
        </EnhancedText>
      </View>
      {deliveryDetails.map((group, groupIndex) => (
        <View key={`${text(group.id)}-${groupIndex}`} style={styles.groupRow}>
          <EnhancedText style={styles.productName}>{text(group.name)}</EnhancedText>
          <View style={styles.entries}>
            {group.comp.map((entry, index) => {
              // Unnamed compartments are counted by their place in the group, not on the truck.
              const compartment = formatCompartmentName(entry.name, String(index + 1));
              // The index is part of the key because ids may be missing or repeated: two entries
              // without an id would otherwise both have the key ''. The group rows above build
              // their keys in the same way.
              return (
                <EnhancedText key={`${text(entry.id)}-${index}`} testID="delivery">
                  {`${text(entry.droppedValue)} ${unit} `}
                  <EnhancedText style={styles.source}>
                    {isExtractionOrder
                      ? t('summary.to.compartment', { compartment })
                      : t('summary.from.compartment', { compartment })}
                  </EnhancedText>
                </EnhancedText>
              );
            })}
          </View>
        </View>
      ))}
    </Card>
  );
}

export interface SummaryProps {
  isVisible: boolean;
  onToggleSummary?: (isVisible: boolean) => void;
  /**
   * A text is printed unchanged, so a caller can fix the decimals by passing '12.50'. A number
   * prints in its shortest form, so 12.5 stays '12.5'.
   */
  totalDelivered?: number | string;
  unit?: string;
  isExtractionOrder?: boolean;
  deliverySummary?: readonly ProductGroup[];
}

/** The total bar at the foot of the entry screen, with the breakdown it opens. */
export function Summary({
  isVisible,
  onToggleSummary = nothing,
  totalDelivered = 0,
  unit = DEFAULT_UNIT,
  isExtractionOrder = false,
  deliverySummary = noGroups,
}: SummaryProps) {
  const theme = useTheme();
  // An empty list removes both the toggle and the card, even when isVisible is true, and leaves
  // the bar with its total.
  const hasBreakdown = deliverySummary.length > 0;

  // Asks for the opposite of the current prop. The breakdown moves only once the parent passes the
  // new isVisible back, so a parent that leaves out onToggleSummary gets a button with no effect.
  // The animation is requested first, before the parent's update.
  const toggle = () => {
    animateNextTransition();
    onToggleSummary(!isVisible);
  };

  return (
    <View>
      {hasBreakdown && isVisible && (
        <SummaryCard deliveryDetails={deliverySummary} isExtractionOrder={isExtractionOrder} />
      )}
      <View style={[styles.bar, { backgroundColor: theme.cardColor }]}>
        {hasBreakdown && (
          <DebouncedTouchableOpacity
            style={[styles.toggle, { backgroundColor: theme.cardColor }]}
            onPress={toggle}
            testID="summary-toggle"
          >
            <MaterialCommunityIcons
              name={isVisible ? 'chevron-down-circle' : 'chevron-up-circle'}
              size={30}
              color={theme.textColor}
            />
          </DebouncedTouchableOpacity>
        )}
        <EnhancedText style={styles.total}>
          {isExtractionOrder ? t('summary.total.extracted') : t('summary.total.delivered')}
        </EnhancedText>
        <EnhancedText style={styles.total} testID="total-delivered">
          {`${text(totalDelivered)} ${unit}`}
        </EnhancedText>
      </View>
    </View>
  );
}

/**
 * The card loses its bottom margin and its rounded lower corners so that it joins the bar beneath
 * it. The toggle is 30 wide, matching the icon size; its offsets of -15 at the top and on the left
 * margin place its centre on the middle of the bar's upper edge.
 */
const styles = StyleSheet.create({
  card: {
    marginVertical: 0,
    borderBottomLeftRadius: 0,
    borderBottomRightRadius: 0,
  },
  headerRow: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.gray,
    paddingBottom: 4,
  },
  heading: { ...fonts.bold },
  groupRow: { flexDirection: 'row', justifyContent: 'space-between', paddingVertical: 6 },
  productName: { flex: 1 },
  entries: { alignItems: 'flex-end' },
  source: { color: colors.gray, fontStyle: 'italic' },
  bar: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingHorizontal: 12,
    paddingVertical: 14,
  },
  toggle: {
    position: 'absolute',
    top: -15,
    left: '50%',
    marginLeft: -15,
    borderRadius: 15,
    zIndex: 1,
  },
  total: { ...fonts.l, ...fonts.bold },
});
