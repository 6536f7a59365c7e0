/*
 * Checks the collapsed timeline row together with the two helpers that choose its status icon and
 * type badge. The helpers are driven by tables of inputs and expected glyphs, letters and colours.
 * Row tests turn a fixture order group into a timeline item through the store's selector, or build
 * a pre-shift item by hand, then render it with the item's fields spread as props. Test ids are
 * composed from the row index plus a status, type or element name, so an id such as 3billed proves
 * both parts at once.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, View } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import type { OrderGroup } from '@/domain/records';
import { tripTasksStatus } from '@/domain/timeline';
import type { TripTask } from '@/domain/timeline';
import { setProductSource } from '@/store/products';
import { orderGroupTimelineCompatible } from '@/store/selectors/timeline';
import type { TimelineItem, TripItem } from '@/store/selectors/timelineItems';
import { loadKitFonts } from '@/testing/kit';
import {
  catalogue,
  dayStart,
  deliveryGroup,
  loadingGroup,
  transferGroup,
} from '@/testing/timeline';
import { darkTheme, lightTheme, ThemeContext } from '@/theme';
import { colors } from '@/theme/palette';
import { setTimeZoneOffsetSource } from '@/utils/date';

import type { TimelineCellProps } from './cellProps';
import { getIconAttributes, getOrderTypeLabel, TimelineCell } from './TimelineCell';

beforeAll(loadKitFonts);
// The product source is module-wide state, so it is filled before each test and emptied afterwards
// to keep one test's catalogue from reaching the next.
beforeEach(() => setProductSource(() => catalogue));
afterEach(() => setProductSource(() => []));

const itemOf = (group: OrderGroup) => orderGroupTimelineCompatible(group)!;

const task = (type: TripTask['type'], status: TripTask['status'], isEnabled = true): TripTask => ({
  title: type,
  type,
  status,
  isRevisitAllowed: false,
  forceExecution: false,
  isEnabled,
});

const preShift = (activities: TripTask[]): TripItem => ({
  title: 'Pre-Shift Activities',
  type: 'pre-trip',
  status: tripTasksStatus.PENDING,
  activities,
});

/** The row as the timeline screen gives it: every field of the item, the item and its tasks. */
function renderCell(item: TimelineItem, extra: Partial<TimelineCellProps> = {}) {
  // Extra props are spread last, so they override what the item supplies, including orderGroup or
  // subTasks.
  const props = { ...item, orderGroup: item, subTasks: item.activities ?? [], ...extra };
  const view = render(<TimelineCell {...props} />);
  return {
    ...view,
    // Each update starts from the first render's props, not from the previous update, so a value
    // passed once is gone at the next update unless it is repeated.
    update: (more: Partial<TimelineCellProps>) =>
      view.rerender(<TimelineCell {...props} {...more} />),
  };
}

// The outermost element of each icon: the glyph name travels down through several.
const glyphsIn = (node: ReactTestInstance) =>
  node
    .findAll(
      (child) =>
        typeof child.props.name === 'string' && child.parent?.props.name !== child.props.name,
    )
    .map((child) => [child.props.name, child.props.color]);

describe('getIconAttributes', () => {
  it.each([
    ['started', 'circle-slice-8', colors.corvanelYellow],
    ['departed', 'circle-slice-8', colors.corvanelYellow],
    ['billed', 'circle-slice-8', colors.corvanelYellow],
    ['inprogress', 'circle-slice-8', colors.corvanelYellow],
    ['completed', 'check-circle', colors.corvanelGreen],
    ['verified', 'check-circle', colors.corvanelGreen],
    ['accounting_synced', 'check-circle', colors.corvanelGreen],
    ['scheduled', 'checkbox-blank-circle-outline', 'fallback'],
    ['pending', 'checkbox-blank-circle-outline', 'fallback'],
    ['failed', 'checkbox-blank-circle-outline', 'fallback'],
    ['canceled', 'checkbox-blank-circle-outline', 'fallback'],
    ['limit_exceeded', 'checkbox-blank-circle-outline', 'fallback'],
    [undefined, 'checkbox-blank-circle-outline', 'fallback'],
  ])('shows %p as %s', (status, icon, color) => {
    // The word fallback is no real colour; it shows that the caller's default is used untouched
    // for the blank circle and ignored for the other two icons.
    expect(getIconAttributes(status, 'fallback')).toEqual({ icon, color });
  });
});

describe('getOrderTypeLabel', () => {
  // Each flag matters for one type: extraction turns a delivery from D into E, warehouse turns a
  // load from L into W. The delivery case with the warehouse flag set still expects D, which
  // guards against the flag leaking into other types.
  it.each<[string | undefined, boolean, boolean, string | null, string | null]>([
    ['delivery', false, false, 'D', colors.washedGreen],
    ['delivery', false, true, 'E', colors.yellowishGreen],
    ['delivery', true, false, 'D', colors.washedGreen],
    ['transfer', false, false, 'T', colors.primaryOrange],
    ['service', false, false, 'S', colors.primaryBlue],
    ['loading', true, false, 'W', colors.monalisa],
    ['loading', false, false, 'L', colors.shiftSectionSep],
    ['pre-trip', false, false, null, null],
    ['post-trip', false, false, null, null],
    ['unsupported', false, false, null, null],
    [undefined, false, false, null, null],
  ])('%s (warehouse %p, extraction %p): %p on %p', (type, warehouse, extraction, letter, bg) => {
    render(<View>{getOrderTypeLabel(type, warehouse, colors.white, extraction)}</View>);
    if (letter === null) {
      expect(screen.queryByTestId(/^order-type-/)).toBeNull();
      return;
    }
    // The badge's style prop is an array of layers, so it is flattened before comparing; width 20
    // with radius 10 is what makes it a disc.
    const badge = screen.getByTestId(`order-type-${letter}`);
    expect(StyleSheet.flatten(badge.props.style)).toMatchObject({
      width: 20,
      height: 20,
      borderRadius: 10,
      overflow: 'hidden',
      backgroundColor: bg,
      marginLeft: 8,
    });
    expect(screen.getByText(letter)).toHaveStyle({ color: colors.white });
  });

  it('leaves the margin out on request and the colour to the platform when none is given', () => {
    render(getOrderTypeLabel('transfer', false, undefined, false, false));
    expect(StyleSheet.flatten(screen.getByTestId('order-type-T').props.style).marginLeft).toBe(
      undefined,
    );
    expect(StyleSheet.flatten(screen.getByText('T').props.style).color).toBeUndefined();
  });

  it('keeps the letter size whatever the driver chose for texts', () => {
    render(getOrderTypeLabel('service', false, colors.black, false));
    expect(StyleSheet.flatten(screen.getByText('S').props.style).fontSize).toBe(12);
  });
});

describe('TimelineCell', () => {
  // Presses are debounced by time, so the tests move the clock themselves instead of waiting; real
  // timers come back after each test.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('shows status, badge, urgent mark, title, ticket and planned time in the collapsed row', () => {
    const item = itemOf(
      deliveryGroup({
        id: '7',
        status: 'billed',
        priority: 'urgent',
        ticketId: 'T-7',
        startOnTimestamp: dayStart,
      }),
    );
    renderCell(
      { ...item, title: 'north yard' },
      { index: 3, isShowPlannedTimeFeatureEnabled: true },
    );
    expect(glyphsIn(screen.getByTestId('3billed'))).toEqual([
      ['circle-slice-8', colors.corvanelYellow],
    ]);
    expect(screen.getByTestId('order-type-D')).toBeTruthy();
    expect(screen.getByTestId('urgent-3')).toBeTruthy();
    expect(screen.getByText('North yard')).toBeTruthy();
    expect(screen.getByText('#T-7')).toBeTruthy();
    // 1767000000 is 09:20 UTC.
    expect(screen.getByTestId('planned-time-3')).toHaveTextContent('Starts at 09:20');
    expect(screen.getByTestId('delivery-3')).toBeTruthy();
  });

  it.each([
    ['no ticket number, the feature on: neither line', { ticketId: null }, true, null, null],
    ['the feature off: only the number', { ticketId: '12' }, false, '#12', null],
    [
      'no start time: "Starts at" and nothing after',
      { ticketId: 12, startOnTimestamp: 0 },
      true,
      '#12',
      'Starts at ',
    ],
  ])('with %s', (_name, fields, featureOn, ticket, planned) => {
    const item = itemOf(deliveryGroup({ id: '8', ...fields } as never));
    renderCell(item, { isShowPlannedTimeFeatureEnabled: featureOn });
    // The children are compared as raw strings, because the trailing space in 'Starts at ' would
    // be lost to a matcher that normalises whitespace. A start of 0 counts as no time, so nothing
    // follows that space.
    expect(screen.queryByText(/^#/)?.props.children ?? null).toBe(ticket);
    expect(screen.queryByTestId('planned-time-0')?.props.children ?? null).toBe(planned);
  });

  it("reads the planned time in the device's time zone, not the tenant's", () => {
    // With the tenant eight hours behind UTC, 1767046400 would read 14:13; the expected 22:13
    // shows the offset is not applied. The finally block clears the offset even when an assertion
    // throws, since the source outlives the test.
    setTimeZoneOffsetSource(() => '-08:00');
    try {
      const item = itemOf(
        deliveryGroup({ id: '9', ticketId: '9', startOnTimestamp: 1_767_046_400 }),
      );
      renderCell(item, { isShowPlannedTimeFeatureEnabled: true });
      // The tests run with the device in UTC.
      expect(screen.getByTestId('planned-time-0')).toHaveTextContent('Starts at 22:13');
    } finally {
      setTimeZoneOffsetSource(() => undefined);
    }
  });

  it('gives a missing title a name and upper-cases only its first letter', () => {
    const item = itemOf(transferGroup({ id: '1' }));
    renderCell({ ...item, title: undefined });
    expect(screen.getByText('Untitled')).toBeTruthy();
    screen.unmount();
    renderCell({ ...item, title: 'tRANSFER to bay' });
    expect(screen.getByText('TRANSFER to bay')).toBeTruthy();
  });

  // The items in this table are built while Jest collects the tests, before the beforeEach hook
  // fills the product source, so they must not depend on the catalogue. The chevron appears when
  // there are tasks, an address, an instruction or products to open; the transfer and the empty
  // pre-shift row have none of these. The last case relies on an undefined type falling back to
  // delivery.
  it.each<[string, boolean, string | null, TimelineItem]>([
    ['a transfer', false, 'order-type-T', itemOf(transferGroup({ id: '1' }))],
    [
      'a pre-shift row with one enabled task',
      true,
      null,
      preShift([task('start-shift', 'pending')]),
    ],
    ['a pre-shift row without tasks', false, null, preShift([])],
    ['a delivery', true, 'order-type-D', itemOf(deliveryGroup({ id: '2' }))],
    [
      'an item without a type',
      true,
      'order-type-D',
      { ...itemOf(deliveryGroup({ id: '3' })), type: undefined } as unknown as TimelineItem,
    ],
  ])('shows %s with the chevron %p and the badge %p', (_name, shown, badge, item) => {
    renderCell(item);
    expect(!!screen.queryByTestId('expand-0')).toBe(shown);
    expect(screen.queryByTestId(/^order-type-/)?.props.testID ?? null).toBe(badge);
  });

  it('draws a warehouse load as "W" and a plain one as "L"', () => {
    // The cell reads W from the item's isPackageWorkflow, so this also covers the selector
    // deriving that flag from the warehouse id.
    renderCell(itemOf(loadingGroup({ id: '1' }, { warehouseId: 'w-1' })));
    expect(screen.getByTestId('order-type-W')).toBeTruthy();
    screen.unmount();
    renderCell(itemOf(loadingGroup({ id: '2' })));
    expect(screen.getByTestId('order-type-L')).toBeTruthy();
  });

  it('draws the badge letter in the theme colour that contrasts with the card', () => {
    const item = itemOf(deliveryGroup({ id: '3' }));
    const props = { ...item, orderGroup: item };
    render(
      <ThemeContext.Provider value={lightTheme}>
        <TimelineCell {...props} />
      </ThemeContext.Provider>,
    );
    expect(screen.getByText('D')).toHaveStyle({ color: lightTheme.native });
    // The cell takes this colour from the provided light theme, so the expectation holds as long
    // as both themes share one placeholder colour.
    expect(glyphsIn(screen.getByTestId('0scheduled'))).toEqual([
      ['checkbox-blank-circle-outline', darkTheme.placeholderColor],
    ]);
  });

  it('hands a row press back once within 300 ms, and none while disabled', () => {
    const onPress = jest.fn();
    const item = itemOf(deliveryGroup({ id: '4' }));
    const { update } = renderCell(item, { onPress });
    fireEvent.press(screen.getByTestId('delivery-0'));
    fireEvent.press(screen.getByTestId('delivery-0'));
    // One call with an empty argument list: the second press fell inside the debounce window, and
    // the press event is not forwarded.
    expect(onPress.mock.calls).toEqual([[]]);
    // Moving past the window first makes sure the next press is stopped by isDisabled and not by
    // the debounce.
    act(() => jest.advanceTimersByTime(400));
    update({ onPress, isDisabled: true });
    fireEvent.press(screen.getByTestId('delivery-0'));
    expect(onPress).toHaveBeenCalledTimes(1);
    // The chevron still works on a disabled row.
    fireEvent.press(screen.getByTestId('expand-0'));
    expect(screen.getByTestId('timeline-expanded-0')).toBeTruthy();
  });

  it('opens and closes with the chevron, telling the screen, and follows the screen silently', () => {
    const onCellToggled = jest.fn();
    const item = itemOf(deliveryGroup({ id: '5' }));
    const { update } = renderCell(item, { index: 2, onCellToggled });
    expect(screen.queryByTestId('timeline-expanded-2')).toBeNull();
    fireEvent.press(screen.getByTestId('expand-2'));
    expect(screen.getByTestId('timeline-expanded-2')).toBeTruthy();
    // Without this step the debounce would swallow the second chevron press.
    act(() => jest.advanceTimersByTime(400));
    fireEvent.press(screen.getByTestId('expand-2'));
    expect(screen.queryByTestId('timeline-expanded-2')).toBeNull();
    expect(onCellToggled.mock.calls).toEqual([
      [true, 2],
      [false, 2],
    ]);

    // From here the screen drives the row: expandCell goes from its default false to true and
    // back, and the callback count stays at the two chevron presses.
    update({ index: 2, onCellToggled, expandCell: true });
    expect(screen.getByTestId('timeline-expanded-2')).toBeTruthy();
    update({ index: 2, onCellToggled, expandCell: false });
    expect(screen.queryByTestId('timeline-expanded-2')).toBeNull();
    expect(onCellToggled).toHaveBeenCalledTimes(2);
  });

  it('opens again only when the screen changes its wish, not when it repeats it', () => {
    const item = itemOf(deliveryGroup({ id: '6' }));
    const { update } = renderCell(item, { expandCell: true });
    expect(screen.getByTestId('timeline-expanded-0')).toBeTruthy();
    fireEvent.press(screen.getByTestId('expand-0'));
    // The wish was true before and is true again, so the row stays as the chevron left it.
    update({ expandCell: true });
    expect(screen.queryByTestId('timeline-expanded-0')).toBeNull();
  });
});
