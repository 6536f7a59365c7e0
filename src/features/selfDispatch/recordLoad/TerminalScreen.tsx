/*
 * Gathers the moment, the vehicles and the terminal of a recorded load and passes them on to the
 * submission hook. The outer component only follows the navigation focus and counts generations;
 * the count is the key of the inner form, so a new count remounts the form with all its hook
 * state. Inside the form the moment, slot and search hooks run before the submission hook, which
 * takes their values. The slot and search hooks share one ref that tells whether the form is still
 * mounted.
 */
import { useEffect, useEffectEvent, useRef, useState } from 'react';
import { View } from 'react-native';

import { FillButton } from '@/components/buttons/FillButton';
import { Container } from '@/components/Container';
import { EnhancedText } from '@/components/EnhancedText';
import { SearchBar } from '@/components/inputs/SearchBar';
import { AssetsModalSelector } from '@/components/ModalSelector';
import type { Id, ListOptions } from '@/domain/selfDispatch';
import type { CompanyAsset } from '@/domain/shift';
import { t } from '@/i18n';
import { parseUnix } from '@/utils/date';

import { recordLoadStyles as styles } from './recordLoadStyles';
import type { Loose } from './rules';
import type { RecordLoadState } from './selectors';
import { TerminalList } from './TerminalList';
import { useLoadSubmission } from './useLoadSubmission';
import { useRecordedMoment } from './useRecordedMoment';
import { useTerminalSearch } from './useTerminalSearch';
import { useVehicleSlots } from './useVehicleSlots';
import { VehicleRow } from './VehicleRow';
import { PlannedMomentFields } from '../scheduleOrder/PlannedMomentFields';

/**
 * The part of the navigation object used here. addListener must return the function that removes
 * the listener, as the effect's cleanup calls it.
 */
export interface ScreenNavigation {
  addListener(event: 'focus' | 'blur', listener: () => void): () => void;
  setOptions?: (options: Record<string, unknown>) => void;
}

export interface TerminalScreenProps extends RecordLoadState {
  navigation?: ScreenNavigation;
  fetchCompanyAssets: () => unknown;
  fetchCompanyAssetDetails: (ids: Id[], onCompletion: (details: CompanyAsset[]) => void) => unknown;
  fetchTerminals: (options: ListOptions) => unknown;
  fetchTerminalSuppliers: (terminalId: Id, onCompletion: (terminal: Loose) => void) => unknown;
  updateLoadingData: (data: Record<string, unknown>) => unknown;
}

/**
 * The moment, the vehicles and the terminal of a recorded load. Nothing is kept across focus:
 * each return to the screen starts a fresh form, with the shift's vehicles and the first page.
 */
export function TerminalScreen(props: TerminalScreenProps) {
  const { navigation } = props;
  // Serves as the form's key: going from 0 to 1 makes React drop the old form and mount a new one,
  // so no field has to be reset by hand.
  const [generation, setGeneration] = useState(0);
  useEffect(() => {
    // Without a navigation object there is no focus to follow, and the first form stays as long as
    // the screen does.
    if (!navigation) return undefined;
    // The first focus finds the form just built; only a return after a blur starts another.
    let isBlurred = false;
    const offBlur = navigation.addListener('blur', () => {
      isBlurred = true;
    });
    const offFocus = navigation.addListener('focus', () => {
      if (!isBlurred) return;
      // Cleared so that another focus event without a blur in between does not throw away what was
      // entered since.
      isBlurred = false;
      setGeneration((count) => count + 1);
    });
    return () => {
      offBlur();
      offFocus();
    };
  }, [navigation]);
  return <TerminalForm key={generation} {...props} />;
}

/**
 * Cuts milliseconds to whole seconds before formatting: 1700000000999 becomes 1700000000.
 */
const momentTexts = (milliseconds: number) => {
  const seconds = Math.floor(milliseconds / 1000);
  return { selectedDate: parseUnix(seconds, 'MMM D'), selectedTime: parseUnix(seconds, 'hh:mm') };
};

function TerminalForm(props: TerminalScreenProps) {
  // Turns false when the form unmounts. The slot and search hooks receive the ref itself, not its
  // value, so a callback that outlasts the form can still read the current state.
  const isLive = useRef(true);
  useEffect(() => {
    // Set again here because React's Strict Mode runs the cleanup and then the effect once more on
    // the same ref in development, which would otherwise leave it false.
    isLive.current = true;
    return () => {
      isLive.current = false;
    };
  }, []);
  const moment = useRecordedMoment();
  const slots = useVehicleSlots({ ...props, isLive });
  const search = useTerminalSearch({ ...props, isLive });
  const submission = useLoadSubmission({
    ...props,
    selectedTerminal: search.selectedTerminal,
    assetFormData: slots.assetFormData,
    pickedDateTime: moment.pickedDateTime,
  });

  // An effect event sees the latest props and hook functions without being a dependency, so the
  // prefill and the first page run on mount and not on each render.
  const start = useEffectEvent(() => {
    slots.prefill();
    search.fetchFirstPage();
  });
  useEffect(() => start(), []);

  // Unlike the mount, a pull also asks for the company's assets again. The three calls go out in
  // one pass; none waits for the answer of another.
  const onRefresh = () => {
    props.fetchCompanyAssets();
    search.fetchFirstPage();
    slots.prefill();
  };

  // An active search takes the moment and vehicle fields away and leaves their room to the list.
  // Their values live in the hooks above, so they are still there when the fields return.
  return (
    <Container testID="screen-RecordLoadOrder">
      <View style={styles.content}>
        {search.isSearchActive ? null : (
          <>
            <PlannedMomentFields
              dateTitle={t('date').toUpperCase()}
              timeTitle={t('time').toUpperCase()}
              texts={momentTexts(moment.pickedDateTime)}
              pickerMode={moment.pickerMode}
              isPickerShown={moment.isDateTimePickerShown}
              onPressDate={moment.onPressDate}
              onPressTime={moment.onPressTime}
              onChangeDateTime={moment.onChangeDateTime}
            />
            <VehicleRow
              slots={slots.assetFormData}
              isLoading={props.isCompanyAssetsFetching}
              onPressSlot={slots.onPressSlot}
            />
            <EnhancedText style={styles.label}>Select a Terminal</EnhancedText>
          </>
        )}
        <View style={styles.search}>
          <SearchBar
            placeholder="Search for terminals"
            value={search.searchQuery}
            onChangeText={search.onChangeSearchText}
            onClear={search.onClear}
            onFocus={search.onFocus}
            onBlur={search.onBlur}
          />
        </View>
        <TerminalList search={search} onRefresh={onRefresh} />
        <View style={styles.footer}>
          <FillButton
            testID="add-bol-detail"
            label={t('add.bol.data')}
            disabled={!submission.canSubmit}
            onPress={submission.onSubmit}
            style={styles.submit}
          />
        </View>
      </View>
      <AssetsModalSelector
        testID="asset-picker"
        data={slots.pickerAssets()}
        onChange={slots.onChangeAsset}
        reference={slots.keepPicker}
      />
    </Container>
  );
}
