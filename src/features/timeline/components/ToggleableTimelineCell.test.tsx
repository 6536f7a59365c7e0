/*
 * Checks the opened part of a timeline row and the helpers that word its product lines. The helper
 * tests compare complete strings, spaces included, for deliveries and loads with and without
 * averages or estimates. The component tests render the details directly, without the row or its
 * chevron, and look at separate blocks by test id: tasks, addresses, instruction, products,
 * carrier numbers and documents. A block that does not apply must be missing altogether, so
 * absence is checked as well as content.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import type { OrderGroup } from '@/domain/records';
import type { TripTask } from '@/domain/timeline';
import { clipboard } from '@/platform/clipboard';
import { setProductSource } from '@/store/products';
import { orderGroupTimelineCompatible } from '@/store/selectors/timeline';
import type { ProductSummaryEntry, TimelineItem, TripItem } from '@/store/selectors/timelineItems';
import { loadKitFonts } from '@/testing/kit';
import {
  catalogue,
  deliveryGroup,
  loadingGroup,
  movementGroup,
  transferGroup,
} from '@/testing/timeline';
import { darkTheme } from '@/theme';
import { colors } from '@/theme/palette';

import type { TimelineCellProps } from './cellProps';
import {
  getProductViewData,
  groupProductLines,
  ToggleableTimelineCell,
} from './ToggleableTimelineCell';

beforeAll(loadKitFonts);
beforeEach(() => setProductSource(() => catalogue));
afterEach(() => setProductSource(() => []));

/**
 * Groups go through the store's selector, so these tests also depend on which fields it puts on an
 * item. The assertion expects a group that does yield one.
 */
const itemOf = (group: OrderGroup, averageDeliveryHistory = false) =>
  orderGroupTimelineCompatible(group, { averageDeliveryHistory })!;

const diesel = { id: 'p-diesel', name: 'Diesel', unit: 'gal' };

/**
 * The item is passed twice, as single props and as orderGroup, the way the row forwards it; extra
 * props come last and win.
 */
function renderOpen(item: TimelineItem, extra: Partial<TimelineCellProps> = {}) {
  return render(
    <ToggleableTimelineCell
      {...item}
      orderGroup={item}
      subTasks={item.activities ?? []}
      {...extra}
    />,
  );
}

/**
 * Collects the visible strings of a block in tree order. Keeping host Text nodes alone avoids
 * duplicates, because the components wrapping them can carry the same children. A text whose
 * children are not a single string is skipped.
 */
const textsIn = (testID: string) => {
  const node = screen.getByTestId(testID);
  return (
    node
      .findAll(
        (child) => typeof child.props.children === 'string' && (child.type as unknown) === 'Text',
      )
      .map((child) => child.props.children as string)
      // Icons are texts too: one glyph of a private-use area.
      .filter((text) => !/^\p{Co}+$/u.test(text))
  );
};

/**
 * An icon passes its name on to the elements inside it, so an element counts only when its parent
 * has a different name; otherwise one icon would be listed several times.
 */
const glyphs = (node: ReactTestInstance) =>
  node
    .findAll(
      (child) =>
        typeof child.props.name === 'string' && child.parent?.props.name !== child.props.name,
    )
    .map((child) => [child.props.name, child.props.color, child.props.size]);

describe('getProductViewData', () => {
  // The status decides which volume a delivery line gives: requested while it is open, delivered
  // once it is completed, as with 500 and 480 below.
  const open = { type: 'delivery', status: 'scheduled' } as const;
  const done = { type: 'delivery', status: 'completed' } as const;
  const loading = { type: 'loading', status: 'scheduled' } as const;
  const average = { productId: 'p-diesel', volume: 420 };

  // The spaces are part of the result: a line without a volume starts with one, giving ' Diesel',
  // and a missing product leaves empty places for unit and name, giving '3000  -  '. A delivered
  // volume of 0 is treated as no volume, while a top-off request replaces the amount with 'Top
  // Off'.
  it.each<
    [
      string,
      ProductSummaryEntry & { totalTopOffRequestCount?: number },
      Pick<TimelineItem, 'type' | 'status'>,
      string,
    ]
  >([
    [
      'an open delivery with an average',
      { product: diesel, totalRequestedVolume: 500, avgHistory: average },
      open,
      '500 gal - Diesel (Average: 420 gal)',
    ],
    [
      'the same delivery completed with 480 delivered',
      {
        product: diesel,
        totalRequestedVolume: 500,
        totalDeliveredVolume: 480,
        avgHistory: average,
      },
      done,
      '480 gal - Diesel (Average: 420 gal)',
    ],
    [
      'a top-off request on an open delivery',
      { product: diesel, totalRequestedVolume: 0, totalTopOffRequestCount: 1, avgHistory: average },
      open,
      'Top Off - Diesel (Average: 420 gal)',
    ],
    [
      'a completed delivery that delivered nothing',
      { product: diesel, totalRequestedVolume: 500, totalDeliveredVolume: 0 },
      done,
      ' Diesel',
    ],
    ['neither volume nor average', { product: diesel }, open, ' Diesel'],
    [
      'a requested volume without an average',
      { product: diesel, totalRequestedVolume: 12.5 },
      { type: 'service', status: 'verified' },
      ' Diesel',
    ],
    ['no product at all', { totalRequestedVolume: 3000 }, open, '3000  -  '],
  ])('reads %s', (_name, entry, orderGroup, text) => {
    expect(getProductViewData(entry, orderGroup).summaryText).toBe(text);
  });

  // Loads word estimates where deliveries word averages. In the last case the one estimate given
  // belongs to p-gas, and the diesel line shows none.
  it.each<[string, ProductSummaryEntry, { productId: string; volume: number }[], string]>([
    [
      'a plain load with an estimate',
      { id: 'lp-1', product: diesel, totalRequestedVolume: 3000 },
      [{ productId: 'p-diesel', volume: 2500 }],
      '3000 gal - Diesel   [Estimated: 2500 gal]',
    ],
    [
      'a plain load without one',
      { id: 'lp-1', product: diesel, totalRequestedVolume: 3000 },
      [],
      '3000 gal - Diesel ',
    ],
    [
      'a load without a volume',
      { id: 'lp-1', product: diesel },
      [{ productId: 'p-gas', volume: 9 }],
      'Diesel ',
    ],
  ])('reads %s', (_name, entry, estimates, text) => {
    expect(getProductViewData(entry, loading, estimates)).toEqual({
      mainProduct: diesel,
      subProducts: [],
      summaryText: text,
    });
  });

  it('gathers a blend under its blend product, estimated by its first component', () => {
    const blend = { id: 'p-b20', name: 'B20', unit: 'gal', productType: 'blend' as const };
    const blendLink = { id: 'bl-1', blendProduct: blend };
    // Two of the three entries share one blend link and become one line; DEF has none and stays by
    // itself, hence two lines.
    const lines = groupProductLines([
      { id: 'lp-1', product: diesel, totalRequestedVolume: 300, blendLoadingProduct: blendLink },
      {
        id: 'lp-2',
        product: { id: 'p-bio', name: 'Biodiesel', unit: 'gal' },
        totalRequestedVolume: 200,
        blendLoadingProduct: blendLink,
      },
      { id: 'lp-3', product: { id: 'p-def', name: 'DEF', unit: 'gal' }, totalRequestedVolume: 50 },
    ]);
    expect(lines).toHaveLength(2);
    // The estimate of 450 is filed under p-diesel, the first component, and not under the blend's
    // own id. The components keep their order and their volumes of 300 and 200, and the heading
    // gives no total.
    const data = getProductViewData(lines[0], loading, [{ productId: 'p-diesel', volume: 450 }]);
    expect(data.mainProduct).toBe(blend);
    expect(data.summaryText).toBe('B20 (Estimated: 450 gal)');
    expect(data.subProducts.map((sub) => sub.totalRequestedVolume)).toEqual([300, 200]);
    expect(getProductViewData(lines[1], loading).summaryText).toBe('50 gal - DEF ');
  });
});

describe('ToggleableTimelineCell', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('lists the pre-shift tasks with their status icons and nothing else', () => {
    const task = (type: TripTask['type'], status: TripTask['status']): TripTask => ({
      title: `Task ${type}`,
      type,
      status,
      isRevisitAllowed: false,
      forceExecution: false,
      isEnabled: true,
    });
    const activities = [
      task('start-shift', 'completed'),
      task('select-vehicle', 'failed'),
      task('inventory', 'pending'),
    ];
    const item: TripItem = {
      title: 'Pre-Shift Activities',
      type: 'pre-trip',
      status: 'inprogress',
      activities,
    };
    const onPress = jest.fn();
    renderOpen(item, { onPress });
    // The icons differ from those of the row itself: a failed task gets a red cross here, while
    // getIconAttributes gives failed a blank circle. The first glyph in each task's entry is its
    // status icon.
    expect(activities.map((entry) => glyphs(screen.getByTestId(entry.title))[0])).toEqual([
      ['check-circle', colors.appGreen, 20],
      ['close-circle', colors.corvanelRed, 20],
      ['checkbox-blank-circle-outline', darkTheme.textColor, 20],
    ]);
    expect(
      screen.queryByTestId(/^timeline-(address|pickup|instruction|products|po-carrier|documents)/),
    ).toBeNull();
    fireEvent.press(screen.getByTestId('Task inventory'));
    // The same onPress prop serves the row and its tasks: the row calls it without arguments, a
    // task passes itself.
    expect(onPress).toHaveBeenCalledWith(activities[2]);
  });

  it('names the customer, or "Customer", with a location button and a call button only with contacts', () => {
    const onPressAddress = jest.fn();
    const onPressPhonenumber = jest.fn();
    const contacts = [{ name: 'Dock', phone: '+15550001' }];
    // Varies just the two things under test: an empty customer name makes the block fall back to
    // 'Customer', and an empty address book removes the call button.
    const branch = (customerName: string, addressBooks: typeof contacts) => ({
      id: 'cb-1',
      name: 'North yard',
      customer: { id: 'c-1', name: customerName },
      site: { lat: 47.6, long: -122.3, address: '12 Main St' },
      addressBooks,
    });
    renderOpen(itemOf(deliveryGroup({ id: '1' }, { customerBranch: branch('', []) })));
    expect(textsIn('timeline-address')).toEqual(['Address', 'Customer', '12 Main St']);
    expect(screen.getByTestId('timeline-address-location')).toBeTruthy();
    expect(screen.queryByTestId('timeline-address-call')).toBeNull();
    screen.unmount();

    renderOpen(
      itemOf(deliveryGroup({ id: '2' }, { customerBranch: branch('Acme Farms', contacts) })),
      {
        onPressAddress,
        onPressPhonenumber,
      },
    );
    expect(textsIn('timeline-address')).toEqual(['Address', 'Acme Farms', '12 Main St']);
    fireEvent.press(screen.getByTestId('timeline-address-location'));
    fireEvent.press(screen.getByTestId('timeline-address-call'));
    // The site's lat and long arrive renamed as latitude and longitude, while the contacts are
    // handed over as the complete list.
    expect(onPressAddress).toHaveBeenCalledWith({ latitude: 47.6, longitude: -122.3 });
    expect(onPressPhonenumber).toHaveBeenCalledWith(contacts);
  });

  it('names the terminal of a load', () => {
    renderOpen(itemOf(loadingGroup({ id: '1' })));
    // The terminal's name takes the line where a delivery shows its customer.
    expect(textsIn('timeline-address')).toEqual(['Address', 'North Terminal', '1 Terminal Rd']);
  });

  it('shows a service order from pickup to drop, with its notes as the instruction', () => {
    const onPressAddress = jest.fn();
    // The pickup end is overridden here. The drop keeps the fixture's values and ends up as
    // 'Customer' without a call button.
    const item = itemOf(
      movementGroup(
        { id: '1' },
        {
          orderNotes: 'Strap it down.',
          fromCustomerBranch: {
            customer: { name: 'Farm' },
            site: { lat: 1, long: 2, address: '3 From St' },
            addressBooks: [{ name: 'Gate', phone: '+1555' }],
          },
        },
      ),
    );
    renderOpen(item, { onPressAddress });
    expect(screen.queryByTestId('timeline-address')).toBeNull();
    expect(textsIn('timeline-pickup')).toEqual(['Pickup Location', 'Farm', '3 From St']);
    expect(textsIn('timeline-drop')).toEqual(['Drop Location', 'Customer', '4 To St']);
    expect(screen.getByTestId('timeline-pickup-call')).toBeTruthy();
    expect(screen.queryByTestId('timeline-drop-call')).toBeNull();
    fireEvent.press(screen.getByTestId('timeline-drop-location'));
    expect(onPressAddress).toHaveBeenCalledWith({ latitude: 47.2, longitude: -122.2 });
    expect(textsIn('timeline-instruction')).toEqual(['Instruction', 'Strap it down.']);
  });

  it('shows no instruction for a service order without notes, even with an instruction', () => {
    renderOpen(itemOf(movementGroup({ id: '1' })));
    expect(screen.queryByTestId('timeline-instruction')).toBeNull();
  });

  it('copies the instruction on a long press', async () => {
    renderOpen(itemOf(deliveryGroup({ id: '1' })));
    expect(textsIn('timeline-instruction')).toEqual(['Instruction', 'Gate code 4411']);
    fireEvent(screen.getByText('Gate code 4411'), 'longPress');
    // The copy finishes asynchronously, so pending promises are flushed before the clipboard is
    // read.
    await act(async () => {});
    expect(await clipboard.getString()).toBe('Gate code 4411');
  });

  it('lists the products with a ladder for a blend', () => {
    const blendLink = {
      id: 'bl-1',
      blendProduct: { id: 'p-b', name: 'B20', unit: 'gal', productType: 'blend' as const },
    };
    renderOpen(
      itemOf(
        loadingGroup(
          { id: '1' },
          {
            loadingOrderProducts: [
              {
                id: 'lp-1',
                product: { id: 'p-diesel', name: 'Diesel', unit: 'gallon' },
                totalRequestedVolume: 300,
                blendLoadingProduct: blendLink,
              },
              {
                id: 'lp-2',
                product: { id: 'p-gas', name: 'Gasoline', unit: 'gallon' },
                totalRequestedVolume: 200,
                blendLoadingProduct: blendLink,
              },
            ],
          },
        ),
      ),
    );
    // The heading ends in a space because no estimate follows it. Components are worded the other
    // way round from plain lines, name before volume, and the unit gallon is shown as Gal.
    expect(textsIn('timeline-products')).toEqual([
      'Products',
      'B20 ',
      'Diesel 300 Gal',
      'Gasoline 200 Gal',
    ]);
  });

  it('leaves the products out when there are none', () => {
    // An empty summary must remove the heading too, not leave 'Products' over a blank space.
    renderOpen(itemOf(deliveryGroup({ id: '1' }, { orderedProductsSummary: [] })));
    expect(screen.queryByTestId('timeline-products')).toBeNull();
  });

  it.each([
    [
      'only a carrier number',
      { carrierNumber: 'C-9' },
      ['PO Number   /   Carrier #', '-   /   C-9'],
    ],
    ['only a PO number', { poNumber: 'PO-1' }, ['PO Number   /   Carrier #', 'PO-1   /   -']],
  ])('shows %s', (_name, fields, texts) => {
    // Both labels stay when one number is missing, and a dash fills its place so that the other
    // number remains under its own label.
    renderOpen(itemOf(transferGroup({ id: '1', ...fields })));
    expect(textsIn('timeline-po-carrier')).toEqual(texts);
    expect(screen.queryByTestId(/^timeline-(address|instruction|products|documents)/)).toBeNull();
  });

  it('shows the documents label over no thumbnails when every document is a PDF', async () => {
    const kelvoDocuments = [
      { fileUrl: 'https://files/a.pdf', fileName: 'a.pdf' },
      { fileUrl: 'https://files/b.pdf', fileName: 'b.pdf' },
    ];
    renderOpen(
      itemOf(
        deliveryGroup(
          { id: '1' },
          {
            customerBranch: {
              id: 'cb',
              name: 'B',
              customer: { id: 'c', name: 'C' },
              site: { lat: 1, long: 2, address: 'x' },
              kelvoDocuments,
            },
          },
        ),
      ),
    );
    // Waiting for pending promises gives thumbnails a chance to appear, so their absence is not
    // just a matter of looking too early. The heading depends on there being documents, not on
    // having something to draw.
    await act(async () => {});
    expect(textsIn('timeline-documents')).toEqual(['Documents']);
    expect(screen.queryByTestId('document-thumbnail-0')).toBeNull();
  });
});
