/*
 * Draws one card per bill of lading and routes what happens in a card back to the screen's shared
 * actions. The list holds no state: entries, active index and picker flags all come in as props.
 * Each card's callbacks are wrapped to add the card's position, which is how one set of actions
 * serves all the cards.
 */
import type { RefObject } from 'react';
import { FlatList } from 'react-native';

import { pickerMode } from '@/components/inputs/Picker';
import type { PickerMode } from '@/components/inputs/Picker';
import type { BolFormEntry } from '@/domain/loading';

import { BolCell } from '../../components/BolCell';
import { loadingStyles } from '../loadingStyles';
import type { BolCardActions, Loose } from './types';

export interface BolListProps {
  tableData: BolFormEntry[];
  /**
   * A position in tableData, not a key, so it has to be adjusted when an entry before it is
   * removed. A value that matches no position leaves every card collapsed.
   */
  activeBolIndex: number;
  isDateTimePickerShown: boolean;
  /**
   * Null while no mode has been chosen; the cards then receive the date mode.
   */
  dateTimePickerMode: PickerMode | null;
  carrierTitle?: string;
  isBolUploading: boolean;
  isGallonsMeasuredInGross: boolean;
  currentInventories: readonly Loose[];
  actions: BolCardActions;
  /** Scrolled to its end when a BOL is added. */
  list: RefObject<FlatList<BolFormEntry> | null>;
  /** Changes whenever anything a card shows changes, so that every card is drawn again. */
  extraData: unknown;
}

/** The BOL cards, only the active one expanded. */
export function BolList({
  tableData,
  activeBolIndex,
  isDateTimePickerShown,
  dateTimePickerMode,
  carrierTitle,
  isBolUploading,
  isGallonsMeasuredInGross,
  currentInventories,
  actions,
  list,
  extraData,
}: BolListProps) {
  // Closes over the index of its card, so the wrapped actions address entries by position. The
  // argument order differs between actions: text changes take the text before the index, while
  // presses and time changes take the index first. The image viewer and date-time handlers are
  // passed on without an index and must know their card by other means.
  const renderBol = ({ item, index }: { item: BolFormEntry; index: number }) => {
    // With two entries and an active index of 1, the second card is expanded and the first
    // collapsed. The flag also limits the date-time picker to the active card, since the shown
    // flag is shared by the whole list and would otherwise open it in each one.
    const isActive = index === activeBolIndex;
    return (
      <BolCell
        bolData={item}
        isCellMaximized={isActive}
        carrierTitle={carrierTitle}
        isUploadingBolImage={isBolUploading}
        isGallonsMeasuredInGross={isGallonsMeasuredInGross}
        currentInventories={currentInventories}
        isDateTimePickerShown={isActive && isDateTimePickerShown}
        dateTimePickerMode={dateTimePickerMode ?? pickerMode.DATE}
        onPressToggleButton={() => actions.onPressToggleButton(index)}
        onPressDeleteBol={() => actions.onPressDeleteBol(index)}
        onPressCamera={() => actions.onPressCamera(index)}
        onPressImageViewer={actions.onPressImageViewer}
        onChangeBolNumber={(text) => actions.onChangeBolNumber(text, index)}
        onCardInTimeChange={(value) => actions.onCardInTimeChange(index, value)}
        onCardOutTimeChange={(value) => actions.onCardOutTimeChange(index, value)}
        onPressCardInDate={() => actions.onPressCardInDate(index)}
        onChangeDateTime={actions.onChangeDateTime}
        onPressSupplier={() => actions.onPressSupplier(index)}
        onPressLoadingAccount={() => actions.onPressLoadingAccount(index)}
        onPressProduct={(line) => actions.onPressProduct(index, line)}
        onChangeProductGrossValue={(text, line) =>
          actions.onChangeProductGrossValue(text, index, line)
        }
        onChangeProductNetValue={(text, line) => actions.onChangeProductNetValue(text, index, line)}
        onChangeCompartmentValue={(text, line, compartment, isRemoving) =>
          actions.onChangeCompartmentValue(text, index, line, compartment, isRemoving)
        }
        onPressProductRemoveButton={(line) => actions.onPressProductRemoveButton(index, line)}
        onPressAddMoreProductButton={() => actions.onPressAddMoreProductButton(index)}
      />
    );
  };

  return (
    <FlatList
      ref={list}
      style={loadingStyles.list}
      contentContainerStyle={loadingStyles.listContent}
      data={tableData}
      extraData={extraData}
      keyExtractor={(item, index) => item.key ?? String(index)}
      renderItem={renderBol}
      keyboardShouldPersistTaps="handled"
    />
  );
}
