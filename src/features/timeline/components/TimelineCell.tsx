/*
 * Draws one row of the timeline: a status icon, a type badge, an urgent mark, the title and an
 * optional ticket line, with a chevron that opens the details below. Two pure helpers choose the
 * icon and the badge, and the view combines them with the theme and the item's order data. Whether
 * the row is open is held here, but the parent can set it through expandCell and hears of chevron
 * presses through onCellToggled. ToggleableTimelineCell draws the details and is mounted only
 * while the row is open.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { memo, useEffect, useMemo, useState } from 'react';
import type { ReactElement } from 'react';
import { Animated, Platform, StyleSheet, View } from 'react-native';

import { DebouncedTouchableOpacity } from '@/components/buttons/DebouncedTouchableOpacity';
import { EnhancedText } from '@/components/EnhancedText';
import { Card } from '@/components/layout/Card';
import { orderPriority, orderStatus, orderType, tripTasksStatus } from '@/domain/timeline';
import type { TripTask } from '@/domain/timeline';
import { t } from '@/i18n';
import { isOrderItem } from '@/store/selectors/timeline';
import { animateNextTransition, useTheme } from '@/theme';
import { fonts } from '@/theme/fonts';
import { colors } from '@/theme/palette';
import { capitalizeInitial, formatToHM } from '@/utils';

import type { TimelineCellProps } from './cellProps';
import { cellStyles } from './cellStyles';
import { ToggleableTimelineCell } from './ToggleableTimelineCell';

const STATUS_ICON_SIZE = 25;
const BADGE_SIZE = 20;
/**
 * Enlarges the touch area around the chevron by 20 on each side without moving anything in the
 * layout.
 */
const TOUCH_MARGIN = { top: 20, bottom: 20, left: 20, right: 20 };
const noSubTasks: readonly TripTask[] = [];
const nothing = () => {};

type Glyph = keyof typeof MaterialCommunityIcons.glyphMap;

/**
 * Typed as unknown so that includes accepts any status, null and undefined included. Matching is
 * by value, so order and trip rows can share these lists.
 */
const underway: readonly unknown[] = [
  orderStatus.STARTED,
  orderStatus.DEPARTED,
  orderStatus.BILLED,
  tripTasksStatus.INPROGRESS,
];
const done: readonly unknown[] = [
  orderStatus.COMPLETED,
  orderStatus.VERIFIED,
  orderStatus.ACCOUNTING_SYNCED,
];

/** The status icon of a row: a half disc while under way, a tick once done, else a blank circle. */
export function getIconAttributes(
  status: string | null | undefined,
  defaultColor: string,
): { icon: Glyph; color: string } {
  if (underway.includes(status)) return { icon: 'circle-slice-8', color: colors.corvanelYellow };
  if (done.includes(status)) return { icon: 'check-circle', color: colors.corvanelGreen };
  return { icon: 'checkbox-blank-circle-outline', color: defaultColor };
}

/**
 * Picks the letter and background by type; null stands for types without a badge. Each flag is
 * read for one type, isExtraction for deliveries and isWarehouse for loads. The letters are
 * translated texts, and the badge's test id is built from them, so both change with the
 * translation.
 */
function badgeOf(
  type: string | null | undefined,
  isWarehouse: boolean,
  isExtraction: boolean,
): { letter: string; background: string } | null {
  switch (type) {
    case orderType.DELIVERY:
      return isExtraction
        ? { letter: t('extraction.label'), background: colors.yellowishGreen }
        : { letter: t('delivery.label'), background: colors.washedGreen };
    case orderType.TRANSFER:
      return { letter: t('transfer.label'), background: colors.primaryOrange };
    case orderType.SERVICE:
      return { letter: t('service.label'), background: colors.primaryBlue };
    case orderType.LOADING:
      return isWarehouse
        ? { letter: t('warehouse.label'), background: colors.monalisa }
        : { letter: t('loading.label'), background: colors.shiftSectionSep };
    default:
      return null;
  }
}

/** The one-letter badge of an order type; nothing for the trip rows and unsupported orders. */
export function getOrderTypeLabel(
  type: string | null | undefined,
  isWarehouse?: boolean | null,
  color?: string,
  isExtraction?: boolean | null,
  withMargin = true,
): ReactElement {
  // Missing or null flags count as false, so a trip row without order data can be passed straight
  // in.
  const badge = badgeOf(type, !!isWarehouse, !!isExtraction);
  if (!badge) return <></>;
  return (
    <View
      style={[
        styles.badge,
        { backgroundColor: badge.background },
        withMargin ? styles.badgeMargin : null,
      ]}
      testID={`order-type-${badge.letter}`}
    >
      <EnhancedText staticSize style={[styles.badgeLetter, color ? { color } : styles.plainLetter]}>
        {badge.letter}
      </EnhancedText>
    </View>
  );
}

// Turned by the native driver where there is one, so it stays smooth while the list renders.
const useNativeDriver = Platform.OS !== 'web';

function ExpandChevron({ isExpanded }: { isExpanded: boolean }) {
  const theme = useTheme();
  // The starting angle matches the first isExpanded, so a row that mounts open does not spin. The
  // initialiser runs once, which keeps the same animated value across renders.
  const [angle] = useState(() => new Animated.Value(isExpanded ? -180 : 0));
  useEffect(() => {
    const turn = Animated.spring(angle, { toValue: isExpanded ? -180 : 0, useNativeDriver });
    turn.start();
    // Stops a turn still in progress when the direction changes or the row goes away, so an old
    // spring does not compete with the new one for the angle.
    return () => turn.stop();
  }, [angle, isExpanded]);
  // A rotation needs a unit, so the number is mapped to text: -90 becomes '-90deg'. A spring
  // overshoot past either end is extrapolated in the same way.
  const rotate = useMemo(
    () => angle.interpolate({ inputRange: [-180, 0], outputRange: ['-180deg', '0deg'] }),
    [angle],
  );
  return (
    <Animated.View style={{ transform: [{ rotate }] }}>
      <MaterialCommunityIcons name="chevron-down" size={22} color={theme.textColor} />
    </Animated.View>
  );
}

/**
 * Serves text and lists alike: null, undefined, '' and [] all count as empty.
 */
const hasEntries = (value: string | readonly unknown[] | null | undefined) =>
  value != null && value.length > 0;

function TimelineCellView(props: TimelineCellProps) {
  // Defaults replace undefined but not null, which is why title and ticketId get their own null
  // checks below.
  const {
    type = orderType.DELIVERY,
    isExtractionOrder = false,
    index = 0,
    title,
    onPress = nothing,
    status = orderStatus.SCHEDULED,
    address = '',
    priority = orderPriority.NORMAL,
    expandCell = false,
    isDisabled = false,
    onCellToggled = nothing,
    instruction = '',
    orderGroup,
    subTasks = noSubTasks,
    isShowPlannedTimeFeatureEnabled = false,
    productsSummary,
    ticketId = '',
  } = props;
  const theme = useTheme();

  // The screen's wish wins whenever it changes; the chevron changes it in between.
  const [isExpanded, setExpanded] = useState(expandCell);
  const [wished, setWished] = useState(expandCell);
  // Setting state during render makes React repeat it before anything is painted, so the old state
  // is not shown first. The comparison is what ends this: after false changes to true, the second
  // pass finds both equal. Repeating the same wish leaves the chevron's choice alone, and
  // onCellToggled is not called.
  if (wished !== expandCell) {
    setWished(expandCell);
    setExpanded(expandCell);
  }

  const toggle = () => {
    animateNextTransition();
    // Computed once so the state and the callback agree; on a closed row with index 2 the parent
    // receives (true, 2).
    const opening = !isExpanded;
    setExpanded(opening);
    onCellToggled(opening, index);
  };

  const { icon, color } = getIconAttributes(status, theme.placeholderColor);
  const order = isOrderItem(orderGroup) ? orderGroup : null;
  // A numeric 0 still counts as a ticket and would show as #0.
  const hasTicket = ticketId !== '' && ticketId != null;
  const startOn = order?.startOnTimestamp;
  // This governs the chevron alone; expandCell can open a row that has none.
  const canExpand =
    subTasks.length > 0 ||
    hasEntries(address) ||
    hasEntries(instruction) ||
    hasEntries(productsSummary);

  // The row button and the chevron are siblings, so isDisabled blocks the row press but not the
  // toggle. The planned time sits inside the ticket line and is absent without a ticket; a start
  // of 0 or none leaves its label with no time after it. The details receive the props as passed
  // in, without the defaults applied above.
  return (
    <Card style={[cellStyles.card, { borderBottomColor: theme.placeholderColor }]}>
      <View style={cellStyles.row}>
        <DebouncedTouchableOpacity
          style={cellStyles.rowButton}
          disabled={isDisabled}
          onPress={() => onPress()}
          testID={`${type}-${index}`}
        >
          <View style={cellStyles.statusIcon} testID={`${index}${status}`}>
            <MaterialCommunityIcons name={icon} size={STATUS_ICON_SIZE} color={color} />
          </View>
          {getOrderTypeLabel(type, order?.isPackageWorkflow, theme.native, isExtractionOrder)}
          {priority === orderPriority.URGENT ? (
            <MaterialCommunityIcons
              name="star-circle"
              size={20}
              color={colors.corvanelYellow}
              style={cellStyles.urgentMark}
              testID={`urgent-${index}`}
            />
          ) : null}
          <View style={cellStyles.textColumn}>
            <EnhancedText style={cellStyles.title}>
              {capitalizeInitial(title ?? 'Untitled')}
            </EnhancedText>
            {hasTicket ? (
              <View style={cellStyles.ticketLine}>
                <EnhancedText style={cellStyles.ticket}>{`#${ticketId}`}</EnhancedText>
                {isShowPlannedTimeFeatureEnabled ? (
                  <>
                    <EnhancedText style={[cellStyles.separator, styles.separatorColour]}>
                      |
                    </EnhancedText>
                    <EnhancedText style={cellStyles.ticket} testID={`planned-time-${index}`}>
                      {`${t('starts.at')} ${startOn ? formatToHM(startOn) : ''}`}
                    </EnhancedText>
                  </>
                ) : null}
              </View>
            ) : null}
          </View>
        </DebouncedTouchableOpacity>
        {canExpand ? (
          <DebouncedTouchableOpacity
            style={cellStyles.expandControl}
            hitSlop={TOUCH_MARGIN}
            onPress={toggle}
            testID={`expand-${index}`}
          >
            <ExpandChevron isExpanded={isExpanded} />
          </DebouncedTouchableOpacity>
        ) : null}
      </View>
      {isExpanded ? <ToggleableTimelineCell {...props} /> : null}
    </Card>
  );
}

/** One row of the timeline: the item's status, kind and title, opening onto its details. */
export const TimelineCell = memo(TimelineCellView);
// The memo compares props shallowly, so a parent that creates new callbacks or task lists on each
// render causes the row to render again.
TimelineCell.displayName = 'TimelineCell';

const styles = StyleSheet.create({
  badge: {
    width: BADGE_SIZE,
    height: BADGE_SIZE,
    borderRadius: BADGE_SIZE / 2,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeMargin: { marginLeft: 8 },
  badgeLetter: { ...fonts.s, ...fonts.bold, textAlign: 'center' },
  // Without a colour from the caller the platform's own text colour shows.
  plainLetter: { color: undefined },
  separatorColour: { color: colors.corvanelGrey },
});
