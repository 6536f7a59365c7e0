/*
 * Walks the driver through moving a volume between line items, each step handing on to the next: a
 * pressed line item opens the asset list, the chosen asset leads to its undelivered line items or,
 * where it has none, to an association with the order, and the last step swaps the two. The line
 * item given up waits in the sheet's selectedLineItem between steps, so the press has to come
 * first. Store data comes through props.read() when a step needs it, which also sees changes made
 * between renders.
 */
import type { ModalSelectorItem } from '@/components/ModalSelector';
import { serveStatus } from '@/domain/delivery';
import type { CustomerAsset, Id, LineItem } from '@/domain/delivery';
import { orderLineItemTypesEnum } from '@/domain/timeline';

import type { ReconciliationRun } from './reconciliationRun';
import { labelled, sameId, withoutLabel } from './sheetState';
import type { ConfirmationSheetHost, Labelled } from './sheetState';

const assetIdOf = (lineItem: LineItem) => (lineItem.asset as { id?: unknown } | undefined)?.id;

/**
 * Moving a delivered volume to another asset: the driver picks the asset, then, where it has
 * more than one fitting line item, the line item; the volume moves there and the first is skipped.
 */
export class VolumeCorrection {
  constructor(
    private readonly sheet: ConfirmationSheetHost,
    private readonly run: ReconciliationRun,
  ) {}

  readonly onPressAssetLineItem = (lineItem: LineItem): void => {
    // sameId is false for a missing id, so a line item without an asset leaves the whole asset
    // list open to choice.
    const assetId = assetIdOf(lineItem);
    this.sheet.update(
      {
        selectedLineItem: lineItem,
        filteredAssets: this.sheet.props
          .read()
          .allAssets.filter((asset) => !sameId(asset.id, assetId)),
      },
      () => this.sheet.assetSelector?.open(),
    );
  };

  readonly onChangeAsset = (item: ModalSelectorItem): void => {
    const asset = withoutLabel(item as Labelled<CustomerAsset>);
    this.sheet.update({ selectedAsset: asset }, () => {
      const candidates = this.sheet.props
        .read()
        .undeliveredLineItems.filter((lineItem) => sameId(assetIdOf(lineItem), asset.id));
      if (candidates.length === 0) this.associateAssetToLineItem(asset);
      else this.pickNewLineItem(labelled(candidates));
    });
  };

  readonly associateAssetToLineItem = (asset: CustomerAsset): void => {
    const subscriptions = (asset.subscriptions as { id: Id }[] | undefined) ?? [];
    const { group } = this.sheet;
    const { deliveryOrder } = group;
    this.sheet.props.associateAssetWithOrder(
      asset.id,
      subscriptions.map((subscription) => subscription.id),
      deliveryOrder?.id as Id,
      deliveryOrder?.isExtractionOrder
        ? orderLineItemTypesEnum.EXTRACTION_ORDER
        : orderLineItemTypesEnum.DELIVERY_ORDER,
      group.id as Id,
      (lineItems) => this.pickNewLineItem(labelled(lineItems ?? [])),
    );
  };

  readonly pickNewLineItem = (candidates: readonly Labelled<LineItem>[]): void => {
    const selected = this.sheet.state.selectedLineItem;
    const { deliveredLineItems } = this.sheet.props.read();
    // Of three candidates, with one already delivered and one of another product, a single one is
    // kept and the swap runs without asking. None or several open the list instead. With no
    // selected line item nothing is kept, since a missing product id equals nothing.
    const kept = candidates.filter(
      (candidate) =>
        !deliveredLineItems.some((delivered) => sameId(delivered.id, candidate.id)) &&
        sameId(candidate.product?.id, selected?.product?.id),
    );
    if (kept.length === 1 && selected) {
      this.updateBySwamppingLineItems({ ...selected }, withoutLabel(kept[0]));
      return;
    }
    this.sheet.update({ nextSelectedAssetLineItems: kept }, () =>
      this.sheet.lineItemSelector?.open(),
    );
  };

  readonly onChangeNextLineItem = (item: ModalSelectorItem): void => {
    const selected = this.sheet.state.selectedLineItem;
    if (!selected) return;
    this.updateBySwamppingLineItems({ ...selected }, withoutLabel(item as Labelled<LineItem>));
  };

  readonly updateBySwamppingLineItems = (from: LineItem, to: LineItem): void => {
    // The target takes the entries as they are, while the skipped item gets copies set to 0: a
    // volume of 500 ends as 500 on the target and 0 on the source.
    const compartments = from.sourceCompartments ?? [];
    this.run.updateLineItems([
      {
        ...from,
        status: serveStatus.SKIPPED,
        sourceCompartments: compartments.map((entry) => ({ ...entry, dispensedVolume: 0 })),
      },
      { ...to, status: serveStatus.DELIVERED, sourceCompartments: compartments },
    ]);
  };
}
