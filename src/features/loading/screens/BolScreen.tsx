/*
 * Composes the bills of lading form from hooks and presentational parts. The form hook runs first
 * and its result goes into the hooks after it, so pictures, pickers, times, volumes, submission
 * and entries all work on one form. The handlers that a card needs are merged into a single
 * actions object for the list, while the footer, the picture views and the picker sheets get
 * theirs straight from the hooks. The component itself declares no state.
 */
import { Container } from '@/components/Container';

import { BolFooter } from './bol/BolFooter';
import { BolList } from './bol/BolList';
import { BolPickerSheets, SupplierNote } from './bol/BolPickerSheets';
import { BolPictureViews } from './bol/BolPictureViews';
import type { BolCardActions, BolScreenProps } from './bol/types';
import { useBolEntries } from './bol/useBolEntries';
import { useBolForm } from './bol/useBolForm';
import { useBolPickers } from './bol/useBolPickers';
import { useBolPictures } from './bol/useBolPictures';
import { useBolSubmission } from './bol/useBolSubmission';
import { useBolVolumes } from './bol/useBolVolumes';
import { useCardTimes } from './bol/useCardTimes';

export type { BolPicture, BolScreenProps, BolScreenRouteParams } from './bol/types';

/**
 * Shared by all renders, so missing inventories or pictures keep the same array reference instead
 * of a new [] that would count as a changed prop.
 */
const emptyList: never[] = [];

/** The form on which the driver records the bills of lading of one load. */
export function BolScreen(props: BolScreenProps) {
  const form = useBolForm(props);
  const pictures = useBolPictures(props, form);
  const pickers = useBolPickers(props, form);
  const times = useCardTimes(form);
  const volumes = useBolVolumes(props, form);
  // Needs both the form and the pictures, so it has to come after those two hooks.
  const submission = useBolSubmission(props, form, pictures);
  // Comes last because it takes closeDatePicker from the times hook and whatever the submission
  // hook returns.
  const entries = useBolEntries(form, { closeDatePicker: times.closeDatePicker, ...submission });

  const { tableData, activeBolIndex } = form.state;
  // On a name clash the later spread wins, and the handlers listed one by one win over all three
  // spreads.
  const actions: BolCardActions = {
    ...entries,
    ...times,
    ...volumes,
    onPressCamera: pictures.onPressCamera,
    onPressImageViewer: pictures.onPressImageViewer,
    onPressSupplier: pickers.onPressSupplier,
    onPressLoadingAccount: pickers.onPressLoadingAccount,
    onPressProduct: pickers.onPressProduct,
  };
  return (
    <Container keyboardAware testID="screen-BolScreen">
      <BolList
        tableData={tableData}
        activeBolIndex={activeBolIndex}
        isDateTimePickerShown={times.isDateTimePickerShown}
        dateTimePickerMode={times.dateTimePickerMode}
        carrierTitle={props.carrierTitle}
        isBolUploading={!!props.isBolUploading}
        isGallonsMeasuredInGross={!!props.isGallonsMeasuredInGross}
        currentInventories={props.currentInventories ?? emptyList}
        actions={actions}
        list={entries.list}
        extraData={[form.state, times.isDateTimePickerShown, times.dateTimePickerMode]}
      />
      {tableData.length > 0 ? (
        <BolFooter onAddBol={entries.addAnotherBol} onNext={submission.submit} />
      ) : null}
      <BolPictureViews
        images={tableData[activeBolIndex]?.bolImages ?? emptyList}
        pictures={pictures}
        galleryRef={pictures.galleryRef}
      />
      <BolPickerSheets
        rows={pickers.getSelectorData(<SupplierNote />)}
        title={pickers.getSelectorTitle()}
        onChange={pickers.onChangeSelectorData}
        selectorRef={pickers.selector}
        isSelfLoad={props.isSelfLoad}
        products={pickers.getProducts()}
        onChangeProduct={pickers.onChangeProduct}
        productsSelectorRef={pickers.productsSelector}
      />
    </Container>
  );
}
