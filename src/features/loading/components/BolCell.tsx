/*
 * Draws one bill of lading and keeps no state: the values come in as props, and each edit goes out
 * through a callback for the parent to apply. A folded card shows its title, thumbnails and a
 * delete button; an expanded one shows the fields, the product lines and, in each line, its
 * compartments. The gross-or-net setting decides which compartment value is shown and which total
 * is marked as required. Typed volumes are formatted before they are reported, and one that
 * validation would refuse stays visible in red. Lines and compartments are identified by their
 * zero-based positions.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { ChevronHeaderButton } from '@/components/buttons/ChevronHeaderButton';
import { DebouncedTouchableOpacity } from '@/components/buttons/DebouncedTouchableOpacity';
import { OutlineButton } from '@/components/buttons/OutlineButton';
import { EnhancedText } from '@/components/EnhancedText';
import { Picker, pickerMode } from '@/components/inputs/Picker';
import type { PickerMode } from '@/components/inputs/Picker';
import { HorizontalRule } from '@/components/layout/HorizontalRule';
import { TlImage } from '@/components/viewers/TlImage';
import { deliveryAssetType } from '@/domain/assets';
import type { BolFormEntry, LoadData } from '@/domain/loading';
import { t } from '@/i18n/translate';
import type { DateTimePickerEvent } from '@/platform/dateTimePicker';
import { fonts } from '@/theme/fonts';
import { animateNextTransition, componentHeights, spacing } from '@/theme/metrics';
import { colors } from '@/theme/palette';
import { parseWithoutTZ } from '@/utils/date';
import { formatNumber } from '@/utils/text';

import { bolImageUri, bolTitle, isRefusedVolume, productTitle } from '../bolForm';
import { BolInputField } from './BolInputField';
import { MilitaryTimeInputText } from './MilitaryTimeInputText';

type Loose = Record<string, any>;

export interface BolCellProps {
  /**
   * Partial, so any field may be absent; the rendering supplies an empty list, an empty text or
   * null where one is missing.
   */
  bolData?: Partial<BolFormEntry>;
  isCellMaximized?: boolean;
  carrierTitle?: string;
  isUploadingBolImage: boolean;
  isGallonsMeasuredInGross: boolean;
  /**
   * An empty list means that the shift has no inventory, and compartments then describe themselves
   * by their own data. With even one entry, this list alone decides.
   */
  currentInventories: readonly Loose[];
  isDateTimePickerShown?: boolean;
  /**
   * Null is accepted besides undefined; a default parameter covers only undefined, so the picker
   * falls back to the date mode once more where it is drawn.
   */
  dateTimePickerMode?: PickerMode | null;
  onPressToggleButton?: () => void;
  onPressDeleteBol?: () => void;
  onPressCamera?: (images: unknown[]) => void;
  onPressImageViewer?: () => void;
  onChangeBolNumber?: (text: string) => void;
  onCardInTimeChange?: (timestamp: number | null) => void;
  onCardOutTimeChange?: (timestamp: number | null) => void;
  /**
   * Receives the stored timestamp as it is, undefined included, not the value normalised to null
   * that the time field gets.
   */
  onPressCardInDate?: (cardInTimestamp: number | null | undefined) => void;
  onChangeDateTime?: (event: DateTimePickerEvent) => void;
  onPressSupplier?: () => void;
  onPressLoadingAccount?: () => void;
  onPressProduct?: (line: number) => void;
  onChangeProductGrossValue?: (text: string, line: number) => void;
  onChangeProductNetValue?: (text: string, line: number) => void;
  /**
   * The text has already been through formatNumber. isRemoving compares the raw text with the
   * shown value: going from "120" to "12" gives true, from "12" to "120" false. Replacing a text
   * by one of equal length counts as not removing.
   */
  onChangeCompartmentValue?: (
    text: string,
    line: number,
    compartment: number,
    isRemoving: boolean,
  ) => void;
  onPressProductRemoveButton?: (line: number) => void;
  onPressAddMoreProductButton?: () => void;
}

/**
 * Default for the optional callbacks, so that they can be called without a check.
 */
const nothing = () => undefined;

/**
 * Further pictures are left out without a hint of how many there are; the camera callback still
 * receives the full list.
 */
const MAX_THUMBNAILS = 3;

const isRecord = (value: unknown): value is Loose =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * A numeric 0 or a missing total becomes an empty text, which lets the "0" placeholder show
 * through. Typed texts pass unchanged, so "0" and "12." stay as the user entered them.
 */
const volumeText = (value: unknown) => (value === 0 || value == null ? '' : String(value));

function Thumbnails({ images }: { images: unknown[] }) {
  return (
    <View style={styles.thumbnails}>
      {images.slice(0, MAX_THUMBNAILS).map((image, index) => {
        // Undefined when the picture has no usable source; the thumbnail is then still drawn,
        // without an image. The index in the key keeps two copies of the same picture apart. From
        // the second on, each thumbnail overlaps the one before by 6 and is shifted up by 2 per
        // position: 2, then 4.
        const uri = bolImageUri(image);
        return (
          <TlImage
            key={`${index}-${uri ?? ''}`}
            testID="bol-thumbnail"
            source={uri ? { uri } : undefined}
            style={[styles.thumbnail, index > 0 && { marginLeft: -6, marginTop: -2 * index }]}
          />
        );
      })}
    </View>
  );
}

/** What a compartment holds now: the shift's inventory when there is one, else its own. */
function contentOf(compartment: Loose, currentInventories: readonly Loose[]): Loose | undefined {
  // Tests whether there is any shift inventory at all, not whether it knows this compartment. Only
  // with an empty list does the compartment's own data count, its retained inventory before its
  // latest one.
  if (currentInventories.length === 0) {
    return compartment.moreData?.retainedInventory ?? compartment.moreData?.latestInventory;
  }
  for (const inventory of currentInventories) {
    // Ids are compared as text, so 12 matches "12". Candidates without an id are skipped first,
    // since String would turn two missing ids into equal texts.
    const found = (inventory?.compartments ?? []).find(
      (candidate: Loose) =>
        candidate?.id != null && String(candidate.id) === String(compartment.id),
    );
    // The first match ends the search even if its retained inventory is missing; the compartment
    // then reads as empty instead of falling back to its own data.
    if (found) return found.retainedInventory;
  }
  // Not listed in the shift's inventories: undefined, which the description turns into "Empty".
  return undefined;
}

/**
 * Builds the texts of a compartment row without drawing them. The parts stay separate because the
 * row gives each its own style, and the leading spaces belong to the texts since the row joins
 * them with nothing in between.
 */
export function compartmentDescription(compartment: Loose, currentInventories: readonly Loose[]) {
  const moreData: Loose = isRecord(compartment.moreData) ? compartment.moreData : {};
  // Any category other than trailer, a missing one included, is shown as a truck.
  const kind = moreData.assetCategory === deliveryAssetType.TRAILER ? 'Trailer' : 'Truck';
  const name = String(compartment.name ?? '');
  // Avoids a doubled word: "Comp 1" stays as it is, while "Front" becomes "Comp Front". The match
  // ignores case and may lie anywhere in the name.
  const label = /comp/i.test(name) ? ` ${name}` : ` Comp ${name}`;
  const content = contentOf(compartment, currentInventories);
  // An empty object counts as no content. This return comes before the capacity is read, so an
  // empty compartment shows no capacity even when one is known.
  if (!isRecord(content) || Object.keys(content).length === 0) {
    return { kind, label, content: ' - Empty', capacity: null };
  }
  // A capacity of 0 is treated like a missing one and hides the text. A volume differs: a content
  // record without one reads "0gal", and so does one with a volume of 0, not "Empty".
  const capacityValue = moreData.capacity?.value;
  return {
    kind,
    label,
    content: ` - ${content.volume ?? 0}gal ${productTitle(content.product)}`,
    capacity: capacityValue ? `Capacity: ${capacityValue} gal` : null,
  };
}

interface CompartmentRowProps {
  compartment: Loose;
  currentInventories: readonly Loose[];
  isGross: boolean;
  testID: string;
  /**
   * The row knows nothing of its position; the card adds the line and compartment indexes before
   * passing the change on.
   */
  onChange: (text: string, isRemoving: boolean) => void;
}

/** A volume that "Next" will refuse is drawn in red, as typed, until it is mended. */
const refusedStyle = (value: unknown) => (isRefusedVolume(value) ? styles.refused : undefined);

/**
 * One compartment with a single input, whose meaning follows the measurement: it shows and edits
 * either the gross or the net value. The other value is neither shown nor cleared here.
 */
function CompartmentRow({
  compartment,
  currentInventories,
  isGross,
  testID,
  onChange,
}: CompartmentRowProps) {
  const { kind, label, content, capacity } = compartmentDescription(
    compartment,
    currentInventories,
  );
  // Falls back to an empty text for null or undefined only, so a stored 0 appears as "0", unlike
  // the line totals. The same value feeds the input, the red style and the length comparison that
  // detects removal, which keeps the three consistent.
  const shown = (isGross ? compartment.grossValue : compartment.netValue) ?? '';
  return (
    <View style={styles.compartmentRow}>
      <View style={styles.compartmentText}>
        <EnhancedText style={styles.compartmentName}>
          <EnhancedText style={styles.kind}>{kind}</EnhancedText>
          {label}
          <EnhancedText style={styles.grey}>{content}</EnhancedText>
        </EnhancedText>
        {capacity ? <EnhancedText style={styles.capacity}>{capacity}</EnhancedText> : null}
      </View>
      <BolInputField
        testID={testID}
        flex={0.5}
        textAlign="center"
        keyboardType="numeric"
        placeholder={isGross ? 'Gross' : 'Net'}
        value={String(shown)}
        style={refusedStyle(shown)}
        onChangeText={(text) => onChange(formatNumber(text), text.length < String(shown).length)}
      />
    </View>
  );
}

/** One bill of lading of the form, folded to a line or expanded to all of its fields. */
export function BolCell({
  bolData = {},
  isCellMaximized = false,
  carrierTitle = t('carrier'),
  isUploadingBolImage,
  isGallonsMeasuredInGross,
  currentInventories,
  isDateTimePickerShown = false,
  dateTimePickerMode = pickerMode.DATE,
  onPressToggleButton = nothing,
  onPressDeleteBol = nothing,
  onPressCamera = nothing,
  onPressImageViewer = nothing,
  onChangeBolNumber = nothing,
  onCardInTimeChange = nothing,
  onCardOutTimeChange = nothing,
  onPressCardInDate = nothing,
  onChangeDateTime = nothing,
  onPressSupplier = nothing,
  onPressLoadingAccount = nothing,
  onPressProduct = nothing,
  onChangeProductGrossValue = nothing,
  onChangeProductNetValue = nothing,
  onChangeCompartmentValue = nothing,
  onPressProductRemoveButton = nothing,
  onPressAddMoreProductButton = nothing,
}: BolCellProps) {
  const images = bolData.bolImages ?? [];
  // The animation is requested before the callback because it applies to the next transition, and
  // the callback is what lets the parent change the folded state. Only the folded card uses this
  // function; the expanded one has no toggle or delete button of its own.
  const toggle = () => {
    animateNextTransition();
    onPressToggleButton();
  };

  // The component calls no hooks, which is what permits this early return; a hook added further
  // down would run only for expanded cards and break React's fixed hook order. The delete button
  // lies inside the toggle area and handles its own press.
  if (!isCellMaximized) {
    return (
      <DebouncedTouchableOpacity testID="toggle" style={styles.folded} onPress={toggle}>
        <MaterialCommunityIcons name="chevron-right" size={22} color={colors.gray} />
        <EnhancedText numberOfLines={1} style={styles.foldedTitle}>
          {bolTitle(bolData)}
        </EnhancedText>
        <Thumbnails images={images} />
        <DebouncedTouchableOpacity testID="delete" style={styles.delete} onPress={onPressDeleteBol}>
          <MaterialCommunityIcons name="delete" size={22} color={colors.corvanelRed} />
        </DebouncedTouchableOpacity>
      </DebouncedTouchableOpacity>
    );
  }

  // Lines have no id of their own here: the array index serves as React key and as the argument of
  // the line callbacks. After a removal, the lines behind it take over lower indexes, so a
  // component keeping local state per line would hold on to the wrong one.
  const lines = (bolData.loadDatas ?? []) as LoadData[];
  // The time field takes null for "no time", while the date title below needs undefined for it,
  // hence the conversion back.
  const cardIn = bolData.cardInTimestamp ?? null;
  // Exactly one of the two totals is marked as required, by the measurement, but both stay
  // editable and both turn red when refused. A line can be removed only while there are at least
  // two, so the button never takes away the last one. The picker's latest selectable date is
  // computed on each render, so it follows the clock only as often as the card is drawn.
  return (
    <View style={styles.card} testID="bol-card">
      <View style={styles.row}>
        <BolInputField
          testID="bol-number"
          isRequired
          headerTitle={`${t('bol')} #`}
          placeholder={`Enter ${t('bol')} #`}
          value={bolData.bolNumber ?? ''}
          onChangeText={onChangeBolNumber}
          renderBackElement={() => (
            <DebouncedTouchableOpacity testID="bol-image" onPress={onPressImageViewer}>
              <Thumbnails images={images} />
            </DebouncedTouchableOpacity>
          )}
        />
        <View style={styles.cameraColumn}>
          <DebouncedTouchableOpacity
            testID="camera-btn"
            disabled={isUploadingBolImage}
            style={styles.camera}
            onPress={() => onPressCamera(images)}
          >
            <MaterialCommunityIcons name="camera" size={22} color={colors.white} />
            {isUploadingBolImage ? (
              <ActivityIndicator
                testID="bol-uploading"
                size="large"
                color={colors.white}
                style={StyleSheet.absoluteFill}
              />
            ) : null}
          </DebouncedTouchableOpacity>
        </View>
      </View>
      <View style={styles.row}>
        <MilitaryTimeInputText
          testID="card-in-time"
          isRequired
          headerTitle={`${t('card.in')} ${t('time')}`}
          value={cardIn}
          onTextSubmit={onCardInTimeChange}
          containerStyle={styles.cell}
        />
        <MilitaryTimeInputText
          testID="card-out-time"
          isRequired
          headerTitle={`${t('card.out')} ${t('time')}`}
          value={bolData.cardOutTimestamp ?? null}
          onTextSubmit={onCardOutTimeChange}
          containerStyle={styles.cell}
        />
        <ChevronHeaderButton
          testID="card-in-date"
          isRequired
          headerTitle={`${t('card.in')} ${t('date')}`}
          title={parseWithoutTZ(cardIn ?? undefined, 'MMM D')}
          onPress={() => onPressCardInDate(bolData.cardInTimestamp)}
        />
      </View>
      {isDateTimePickerShown ? (
        <Picker
          visibility
          mode={dateTimePickerMode ?? pickerMode.DATE}
          is24Hour
          maximumDate={new Date()}
          onChange={onChangeDateTime}
        />
      ) : null}
      <View style={styles.row}>
        <ChevronHeaderButton
          testID="supplier"
          isRequired
          headerTitle={t('supplier')}
          title={String((bolData.supplier as Loose | undefined)?.name ?? '')}
          placeholder={t('choose.a.supplier')}
          onPress={onPressSupplier}
          containerStyle={styles.cell}
        />
        <ChevronHeaderButton
          testID="carrier"
          isRequired
          headerTitle={`${carrierTitle} / ${t('loading')}`}
          title={String((bolData.loadingAccount as Loose | undefined)?.name ?? '')}
          placeholder={t('choose.a.carrier')}
          onPress={onPressLoadingAccount}
        />
      </View>
      {lines.map((line, lineIndex) => (
        <View key={lineIndex} style={styles.line} testID={`load-line-${lineIndex}`}>
          <View style={styles.row}>
            <ChevronHeaderButton
              testID="select-product"
              isRequired
              flex={1.5}
              headerTitle={t('product')}
              title={productTitle(line.product)}
              placeholder={t('select.product')}
              onPress={() => onPressProduct(lineIndex)}
              containerStyle={styles.cell}
            />
            <BolInputField
              testID="total-gross"
              isRequired={isGallonsMeasuredInGross}
              headerTitle={t('total.gross')}
              placeholder="0"
              keyboardType="numeric"
              value={volumeText(line.gross)}
              style={refusedStyle(line.gross)}
              onChangeText={(text) => onChangeProductGrossValue(formatNumber(text), lineIndex)}
              containerStyle={styles.cell}
            />
            <BolInputField
              testID="total-net"
              isRequired={!isGallonsMeasuredInGross}
              headerTitle={t('total.net')}
              placeholder="0"
              keyboardType="numeric"
              value={volumeText(line.net)}
              style={refusedStyle(line.net)}
              onChangeText={(text) => onChangeProductNetValue(formatNumber(text), lineIndex)}
            />
          </View>
          <HorizontalRule />
          <EnhancedText style={styles.breakdown}>
            {t('breakdown.by.compartments')}
            <EnhancedText style={styles.required}> *</EnhancedText>
          </EnhancedText>
          {(line.compartments ?? []).map((compartment, compartmentIndex) => (
            <CompartmentRow
              key={compartmentIndex}
              testID={`comp-${compartmentIndex}`}
              compartment={compartment}
              currentInventories={currentInventories}
              isGross={isGallonsMeasuredInGross}
              onChange={(text, isRemoving) =>
                onChangeCompartmentValue(text, lineIndex, compartmentIndex, isRemoving)
              }
            />
          ))}
          {lines.length > 1 ? (
            <DebouncedTouchableOpacity
              testID="remove-product"
              style={styles.remove}
              onPress={() => onPressProductRemoveButton(lineIndex)}
            >
              <MaterialCommunityIcons name="close-circle" size={24} color={colors.corvanelRed} />
            </DebouncedTouchableOpacity>
          ) : null}
        </View>
      ))}
      <OutlineButton
        testID="add-more-product"
        title="Add more products from BOL"
        onPress={onPressAddMoreProductButton}
        containerStyle={styles.addProduct}
      >
        {null}
      </OutlineButton>
    </View>
  );
}

/**
 * The remove button is positioned absolutely with negative offsets, so it sits over the top right
 * corner of its line's frame and takes no room in the layout.
 */
const styles = StyleSheet.create({
  refused: { color: colors.red },
  folded: {
    flexDirection: 'row',
    alignItems: 'center',
    padding: spacing.componentsInBetween,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.borderGray,
    borderRadius: 8,
    marginVertical: 4,
  },
  foldedTitle: { ...fonts.m, flex: 1, marginHorizontal: 8 },
  delete: { marginLeft: 8 },
  thumbnails: { flexDirection: 'row', alignItems: 'center', marginHorizontal: 4 },
  thumbnail: { width: 30, height: 30, borderRadius: 4 },
  card: {
    padding: spacing.componentsInBetween,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.borderGray,
    borderRadius: 8,
    marginVertical: 4,
  },
  row: { flexDirection: 'row', alignItems: 'flex-end', marginBottom: 8 },
  cell: { marginRight: 8 },
  cameraColumn: { marginLeft: 8 },
  camera: {
    width: componentHeights.SMALL_CELL_HEIGHT,
    height: componentHeights.SMALL_CELL_HEIGHT,
    borderRadius: 6,
    backgroundColor: colors.gray,
    alignItems: 'center',
    justifyContent: 'center',
  },
  line: {
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.borderGray,
    borderRadius: 8,
    padding: spacing.componentsInBetween,
    marginBottom: 8,
  },
  breakdown: { ...fonts.s, marginVertical: 6 },
  required: { color: colors.red },
  compartmentRow: { flexDirection: 'row', alignItems: 'center', marginBottom: 6 },
  compartmentText: { flex: 1, marginRight: 8 },
  compartmentName: { ...fonts.s },
  kind: { color: colors.gray, fontStyle: 'italic' },
  grey: { color: colors.gray },
  capacity: { ...fonts.xs, color: colors.gray },
  remove: { position: 'absolute', top: -10, right: -10 },
  addProduct: { marginTop: 4 },
});
