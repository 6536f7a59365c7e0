/*
 * Renders the opened part of a timeline row: sub-task rows first, then the places, the
 * instruction, the products, the PO and carrier numbers and the documents. The component keeps no
 * state of its own; it hands the item and its props to plain render functions, and taps go back
 * out through the callbacks in those props. The sections from the instruction down return null
 * when they have nothing to show, so no rule or label is left behind. For products, blend
 * components are first merged into one line, then each line becomes a title, an icon and an
 * optional ladder of sub-products.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { ReactNode } from 'react';
import { View } from 'react-native';

import { DebouncedTouchableOpacity } from '@/components/buttons/DebouncedTouchableOpacity';
import { EnhancedText } from '@/components/EnhancedText';
import { LadderView } from '@/components/LadderView';
import { HorizontalRule } from '@/components/layout/HorizontalRule';
import { ProductView } from '@/components/ProductView';
import { ReadMoreText } from '@/components/ReadMoreText';
import { KelvoDocumentViewer } from '@/components/viewers/KelvoDocumentViewer';
import type { LoadingOrderProduct } from '@/domain/records';
import { orderType, tripTasksStatus } from '@/domain/timeline';
import type { TripTask } from '@/domain/timeline';
import { checkCompeletedOrder, getLoadinOrderProducts } from '@/domain/timeline/orderRules';
import { t } from '@/i18n';
import { getProductIcon } from '@/store/products';
import { isOrderItem } from '@/store/selectors/timeline';
import type {
  Coordinates,
  OrderItem,
  ProductSummaryEntry,
  TimelineItem,
} from '@/store/selectors/timelineItems';
import { useTheme } from '@/theme';
import { colors } from '@/theme/palette';

import type { AddressBookEntry, EstimatedVolume, TimelineCellProps } from './cellProps';
import { cellStyles } from './cellStyles';

const ICON_SIZE = 20;
const SEPARATOR = '   /   ';
/**
 * These shared defaults stand in for absent lists and callbacks, so the code below can map, search
 * and call without null checks. Being module-level, the same array serves each render and must not
 * be changed in place.
 */
const noSubTasks: readonly TripTask[] = [];
const noEntries: readonly ProductSummaryEntry[] = [];
const noEstimates: readonly EstimatedVolume[] = [];
const nothing = () => {};

/** The glyph and colour of a sub-task row's status. */
export function getSubTaskIconAttributes(
  status: string | null | undefined,
  textColor: string,
): { icon: string; color: string } {
  // Only the two finished outcomes have a glyph of their own. Null, undefined and any other status
  // fall through to the empty circle, drawn in the caller's text colour so that it follows the
  // theme.
  if (status === tripTasksStatus.FAILED) return { icon: 'close-circle', color: colors.corvanelRed };
  if (status === tripTasksStatus.COMPLETED) {
    return { icon: 'check-circle', color: colors.appGreen };
  }
  return { icon: 'checkbox-blank-circle-outline', color: textColor };
}

// Products come from the catalogue or the server: their fields are read as they are.
interface ProductLike {
  id?: unknown;
  name?: unknown;
  unit?: unknown;
  fuelType?: unknown;
  colorCode?: unknown;
  productType?: unknown;
}

/** A product line as grouped for display: a blend's components gathered under its first. */
export interface ProductLine extends ProductSummaryEntry {
  /**
   * Left unset when the grouping gathered nothing; getProductViewData then lets a blend line stand
   * as its own single component.
   */
  subProducts?: ProductSummaryEntry[];
  /** The asset lines of the product that ask for a top-off. */
  totalTopOffRequestCount?: number | null;
}

/**
 * What one product line needs to be drawn. The main product supplies the icon and is an empty
 * object when the entry has none; the sub-products are filled only for a blend on a loading order,
 * and are an empty list otherwise.
 */
export interface ProductViewData {
  mainProduct: ProductLike;
  subProducts: readonly ProductSummaryEntry[];
  summaryText: string;
}

/**
 * Anything but a string or a number becomes empty text, so a missing name or unit never prints as
 * "undefined" and an object never prints as "[object Object]".
 */
const textOf = (value: unknown): string =>
  typeof value === 'string' || typeof value === 'number' ? String(value) : '';

// Numbers as their shortest exact text: 3000, 12.5.
const volumeOf = (value: unknown): string => (value == null ? '' : String(value));

/**
 * Null, an empty string, 0 and numeric strings such as "0.00" all count as no volume. Text that is
 * not a number becomes NaN, which differs from 0, and so counts as a volume.
 */
const isNonZero = (value: unknown) => value != null && value !== '' && Number(value) !== 0;

/**
 * Narrows the untyped product fields before the icon lookup: a field that is not a string, or an
 * empty colour code, is passed as undefined. With withType false the product type is held back
 * even when present, which is how the ladder rows ask for their icons.
 */
const iconOf = (product: ProductLike | null | undefined, withType = true) =>
  getProductIcon(
    typeof product?.fuelType === 'string' ? product.fuelType : undefined,
    typeof product?.colorCode === 'string' && product.colorCode ? product.colorCode : undefined,
    withType && typeof product?.productType === 'string' ? product.productType : undefined,
  );

/**
 * Puts the volume first when there is one, else the average. With 500, "gal", "Diesel" and
 * "(Average: 450 gal)" the text is "500 gal - Diesel (Average: 450 gal)"; with a volume of 0 it is
 * "(Average: 450 gal) Diesel".
 */
function deliveredOrRequested(volume: unknown, unit: string, name: string, average: string) {
  return isNonZero(volume)
    ? `${volumeOf(volume)} ${unit} - ${name} ${average}`
    : `${average} ${name}`;
}

/** The main product, the sub-products and the summary text of one grouped product line. */
export function getProductViewData(
  entry: ProductLine,
  orderGroup: Pick<TimelineItem, 'type' | 'status'>,
  estimatedVolumesForLoad: readonly EstimatedVolume[] = noEstimates,
): ProductViewData {
  // Every type but loading is settled in this branch: it shows delivered or requested volumes with
  // the customer's average, never has sub-products and ignores the load estimates.
  if (orderGroup.type !== orderType.LOADING) {
    const mainProduct: ProductLike = entry.product ?? {};
    const unit = textOf(mainProduct.unit);
    const name = textOf(mainProduct.name);
    const average = entry.avgHistory
      ? `(Average: ${volumeOf(entry.avgHistory.volume)} ${unit})`
      : '';
    let summaryText: string;
    // The order of these cases matters. A completed order reports what was delivered even if a
    // top-off had been asked for, and on an open order a top-off request hides the requested
    // volume. An undefined count becomes NaN, which is not above 0, so it falls through to the
    // last case.
    if (checkCompeletedOrder(orderGroup)) {
      summaryText = deliveredOrRequested(entry.totalDeliveredVolume, unit, name, average);
    } else if (Number(entry.totalTopOffRequestCount) > 0) {
      summaryText = `${t('topoff')} - ${name} ${average}`;
    } else {
      summaryText = deliveredOrRequested(entry.totalRequestedVolume, unit, name, average);
    }
    return { mainProduct, subProducts: [], summaryText };
  }

  // Estimates are matched on the id of the line's own product, also for a blend. Without the null
  // check, a line with no product id could match an estimate that has none either.
  const productId = entry.product?.id;
  const estimate =
    productId == null
      ? undefined
      : estimatedVolumesForLoad.find((candidate) => candidate.productId === productId);
  // A blend takes its name, unit and icon from the blend product, while the estimate still comes
  // from the component's id looked up above. For a blend named "B20" in "gal" with an estimate of
  // 2800 the text is "B20 (Estimated: 2800 gal)".
  if (entry.blendLoadingProduct) {
    const mainProduct: ProductLike = entry.blendLoadingProduct.blendProduct ?? {};
    const unit = textOf(mainProduct.unit);
    const estimated = estimate ? `(Estimated: ${volumeOf(estimate.volume)} ${unit})` : '';
    return {
      mainProduct,
      subProducts: entry.subProducts ?? [entry],
      summaryText: `${textOf(mainProduct.name)} ${estimated}`,
    };
  }
  const mainProduct: ProductLike = entry.product ?? {};
  const unit = textOf(mainProduct.unit);
  const name = textOf(mainProduct.name);
  // A null, missing, zero or negative volume leaves just the name, since none of them compares
  // above 0. With 3000 requested and 2800 estimated the parts join as "3000 gal - Diesel", some
  // spaces, then "[Estimated: 2800 gal]".
  const requested =
    Number(entry.totalRequestedVolume) > 0
      ? `${volumeOf(entry.totalRequestedVolume)} ${unit} - ${name}`
      : name;
  const estimated = estimate ? `  [Estimated: ${volumeOf(estimate.volume)} ${unit}]` : '';
  return { mainProduct, subProducts: [], summaryText: `${requested} ${estimated}` };
}

/** The product lines with each blend's components merged into one line. */
export function groupProductLines(entries: readonly ProductSummaryEntry[]): ProductLine[] {
  // The grouping reads only ids and volumes, which both kinds of line carry alike.
  return getLoadinOrderProducts(
    entries as unknown as LoadingOrderProduct[],
  ) as unknown as ProductLine[];
}

function Rule() {
  return <HorizontalRule style={cellStyles.rule} />;
}

function BlockLabel({ children }: { children: string }) {
  return <EnhancedText style={cellStyles.blockLabel}>{children}</EnhancedText>;
}

interface PlaceBlockProps {
  label: string;
  name: string;
  address?: string | null;
  position?: Coordinates | null;
  contacts?: readonly AddressBookEntry[] | null;
  onPressAddress?: (position: Coordinates) => void;
  onPressPhonenumber?: (contacts: readonly AddressBookEntry[]) => void;
  testID: string;
}

/**
 * One labelled place with up to two buttons. The location button needs a position and the call
 * button a non-empty contact list; each hands that same value to its callback. If the caller gives
 * no callback the button is still drawn, but a tap does nothing. The button test ids are built
 * from testID, as in "timeline-pickup-call".
 */
function PlaceBlock({
  label,
  name,
  address,
  position,
  contacts,
  onPressAddress = nothing,
  onPressPhonenumber = nothing,
  testID,
}: PlaceBlockProps) {
  return (
    <View style={cellStyles.block} testID={testID}>
      <BlockLabel>{label}</BlockLabel>
      <View style={cellStyles.addressRow}>
        <View style={cellStyles.addressText}>
          <EnhancedText style={cellStyles.blockName}>{name}</EnhancedText>
          <EnhancedText style={cellStyles.blockText}>{address ?? ''}</EnhancedText>
        </View>
        <View style={cellStyles.addressButtons}>
          {position ? (
            <DebouncedTouchableOpacity
              style={cellStyles.addressButton}
              onPress={() => onPressAddress(position)}
              testID={`${testID}-location`}
            >
              <Ionicons name="location" size={ICON_SIZE} color={colors.corvanelRed} />
            </DebouncedTouchableOpacity>
          ) : null}
          {contacts && contacts.length > 0 ? (
            <DebouncedTouchableOpacity
              style={cellStyles.addressButton}
              onPress={() => onPressPhonenumber(contacts)}
              testID={`${testID}-call`}
            >
              <Ionicons name="call" size={ICON_SIZE} color={colors.corvanelRed} />
            </DebouncedTouchableOpacity>
          ) : null}
        </View>
      </View>
    </View>
  );
}

function renderCustomerWithAddress(item: OrderItem, props: TimelineCellProps): ReactNode {
  // The item is a delivery or a loading order here, as the component checks the type before
  // calling. The branch stays undefined for a loading order, so its terminal is shown without
  // contacts and therefore without a call button. An empty name falls back to the generic one just
  // as a missing one does.
  const isDelivery = item.type === orderType.DELIVERY;
  const branch = isDelivery ? item.deliveryOrder?.customerBranch : undefined;
  const name = isDelivery
    ? branch?.customer?.name || t('customer')
    : item.loadingOrder?.terminal?.name || 'Terminal';
  return (
    <>
      <Rule />
      <PlaceBlock
        label="Address"
        name={name}
        address={props.address}
        position={item.coordinates}
        contacts={branch?.addressBooks}
        onPressAddress={props.onPressAddress}
        onPressPhonenumber={props.onPressPhonenumber}
        testID="timeline-address"
      />
    </>
  );
}

function renderPickupAndDropAddress(item: OrderItem, props: TimelineCellProps): ReactNode {
  // The two ends draw on different sources: names and contacts come from the item's movement
  // order, positions from the item itself, and the address texts from the props, where address is
  // the pickup and toAddress the drop.
  const from = item.movementOrder?.fromCustomerBranch;
  const to = item.movementOrder?.toCustomerBranch;
  return (
    <>
      <Rule />
      <PlaceBlock
        label="Pickup Location"
        name={from?.customer?.name || t('customer')}
        address={props.address}
        position={item.fromLocation}
        contacts={from?.addressBooks}
        onPressAddress={props.onPressAddress}
        onPressPhonenumber={props.onPressPhonenumber}
        testID="timeline-pickup"
      />
      <MaterialCommunityIcons
        name="arrow-down-bold"
        size={30}
        color={colors.corvanelRed}
        style={cellStyles.arrow}
      />
      <PlaceBlock
        label="Drop Location"
        name={to?.customer?.name || t('customer')}
        address={props.toAddress}
        position={item.toLocation}
        contacts={to?.addressBooks}
        onPressAddress={props.onPressAddress}
        onPressPhonenumber={props.onPressPhonenumber}
        testID="timeline-drop"
      />
    </>
  );
}

function renderInstruction(item: TimelineItem, props: TimelineCellProps): ReactNode {
  // Notes of the movement order win over the general instruction. Without notes, an order item
  // that carries a movement order shows nothing even if an instruction was passed; other items
  // fall back to the instruction.
  const notes = props.movementOrder?.orderNotes;
  let text: string;
  if (notes) text = notes;
  else if (!props.instruction || (isOrderItem(item) && item.movementOrder)) return null;
  else text = props.instruction;
  return (
    <>
      <Rule />
      <View style={cellStyles.block} testID="timeline-instruction">
        <BlockLabel>Instruction</BlockLabel>
        <ReadMoreText copyOnLongPress style={cellStyles.blockText}>
          {text}
        </ReadMoreText>
      </View>
    </>
  );
}

function renderLadderView(subProducts: readonly ProductSummaryEntry[]): ReactNode {
  // Lines that are not blends arrive with an empty list and get no ladder at all.
  if (subProducts.length === 0) return null;
  return (
    <LadderView
      items={[...subProducts]}
      renderItem={(sub) => {
        const product: ProductLike = sub.product ?? {};
        // The volume brings its own leading space, so a component with no requested volume shows
        // its bare name without a trailing gap.
        const volume =
          Number(sub.totalRequestedVolume) > 0
            ? ` ${volumeOf(sub.totalRequestedVolume)} ${textOf(product.unit)}`
            : '';
        return (
          <View style={cellStyles.ladderRow}>
            {iconOf(product, false)}
            <EnhancedText style={cellStyles.ladderText}>
              {`${textOf(product.name)}${volume}`}
            </EnhancedText>
          </View>
        );
      }}
    />
  );
}

function renderProductsBreakdown(item: TimelineItem, props: TimelineCellProps): ReactNode {
  // Grouping runs before the emptiness check and before any estimate is looked up, so a blend
  // takes one row here and its components appear only in the ladder beneath it.
  const lines = groupProductLines(props.productsSummary ?? noEntries);
  if (lines.length === 0) return null;
  const estimates = props.estimatedVolumesForLoad ?? noEstimates;
  return (
    <>
      <Rule />
      <View style={cellStyles.block} testID="timeline-products">
        <BlockLabel>Products</BlockLabel>
        {lines.map((line, position) => {
          // The whole item is passed because its type and status decide which volume the text
          // reports.
          const { mainProduct, subProducts, summaryText } = getProductViewData(
            line,
            item,
            estimates,
          );
          return (
            <View key={position}>
              {summaryText !== '' ? (
                <ProductView
                  title={summaryText}
                  icon={iconOf(mainProduct)}
                  containerStyle={cellStyles.product}
                  testID={`timeline-product-${position}`}
                />
              ) : null}
              {renderLadderView(subProducts)}
            </View>
          );
        })}
      </View>
    </>
  );
}

function renderPoAndCarrier(props: TimelineCellProps): ReactNode {
  const { poNumber, carrierNumber } = props;
  // One number is enough to show the block; the other side then reads "-", so the values stay
  // aligned with the two-part label, as in "123   /   -".
  if (!poNumber && !carrierNumber) return null;
  return (
    <>
      <Rule />
      <View style={cellStyles.block} testID="timeline-po-carrier">
        <BlockLabel>{`${t('po.number')}${SEPARATOR}${t('carrier')}`}</BlockLabel>
        <EnhancedText style={cellStyles.blockText}>
          {`${poNumber || '-'}${SEPARATOR}${carrierNumber || '-'}`}
        </EnhancedText>
      </View>
    </>
  );
}

function renderDocuments(item: TimelineItem): ReactNode {
  // Documents hang on the customer branch of a delivery order, so other items yield nothing and
  // the section is left out.
  const documents = isOrderItem(item) ? item.deliveryOrder?.customerBranch?.kelvoDocuments : null;
  if (!documents || documents.length === 0) return null;
  // The viewer is given plain strings: a null url or name becomes empty text and the entry is kept
  // in the list.
  const kelvoDoc = documents.map((document) => ({
    fileUrl: document.fileUrl ?? '',
    fileName: document.fileName ?? '',
  }));
  return (
    <>
      <Rule />
      <View style={cellStyles.block} testID="timeline-documents">
        <BlockLabel>{t('documents')}</BlockLabel>
        <KelvoDocumentViewer kelvoDoc={kelvoDoc} />
      </View>
    </>
  );
}

/** The part of a timeline row shown while it is open: tasks, places, instruction, products. */
export function ToggleableTimelineCell(props: TimelineCellProps) {
  const { orderGroup, subTasks = noSubTasks, onPress = nothing } = props;
  const theme = useTheme();
  // Null for rows that are not orders. Their type is then undefined, so neither place section is
  // drawn, while the sections below still receive the original orderGroup and decide for
  // themselves.
  const item = isOrderItem(orderGroup) ? orderGroup : null;
  const type = item?.type;
  return (
    <View style={cellStyles.expanded} testID={`timeline-expanded-${props.index ?? 0}`}>
      {subTasks.map((subTask, position) => {
        // The key joins type and position because two sub-tasks of one row may share a type.
        const { icon, color } = getSubTaskIconAttributes(subTask.status, theme.textColor);
        return (
          <View key={`${subTask.type}-${position}`}>
            <Rule />
            <DebouncedTouchableOpacity
              style={cellStyles.subTaskRow}
              onPress={() => onPress(subTask)}
              testID={subTask.title}
            >
              <MaterialCommunityIcons
                name={icon as keyof typeof MaterialCommunityIcons.glyphMap}
                size={ICON_SIZE}
                color={color}
              />
              <EnhancedText style={cellStyles.subTaskTitle}>{subTask.title}</EnhancedText>
            </DebouncedTouchableOpacity>
          </View>
        );
      })}
      {item && (type === orderType.DELIVERY || type === orderType.LOADING)
        ? renderCustomerWithAddress(item, props)
        : null}
      {item && type === orderType.SERVICE ? renderPickupAndDropAddress(item, props) : null}
      {renderInstruction(orderGroup, props)}
      {renderProductsBreakdown(orderGroup, props)}
      {renderPoAndCarrier(props)}
      {renderDocuments(orderGroup)}
    </View>
  );
}
