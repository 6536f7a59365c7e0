import type { Id, OfferedAsset } from '@/domain/selfDispatch';
import { t } from '@/i18n';
import { getProductName } from '@/store/products';
import { capitalizeInitial } from '@/utils/text';

import { readRequestedVolume, requestedVolumeRefusal } from '../components/orderRules';

export const rowType = { BRANCH: 'Customer Branch', PRODUCT: 'Product' } as const;

export type RowType = (typeof rowType)[keyof typeof rowType];

/** An option of the choice list: a branch, or a subscription's product (`isFirstInputField`). */
export interface ChoiceOption {
  id: Id;
  title: string;
  isFirstInputField?: boolean;
}

/** A row of the form: the branch row, or an asset's product and volume. */
export interface FormRow {
  id: string;
  type: RowType;
  title: string;
  isInputField: boolean;
  firstInputValue: string;
  firstInputData: ChoiceOption | Record<string, never>;
  firstInputFallback: string;
  secondInputValue: string;
  secondInputData: unknown;
  secondInputFallback: string;
}

export interface CreateOrderCustomer {
  id?: Id;
  customerBranches?: { id: Id; name?: string | null }[] | null;
  [field: string]: unknown;
}

export interface DeliveryLine {
  subscriptionId: Id;
  requestedVolume: number;
  customerBranchId: Id;
}

const BRANCH_FALLBACK = 'Choose a Branch';

export const branchRow: FormRow = {
  id: rowType.BRANCH,
  type: rowType.BRANCH,
  title: 'Select Branch',
  isInputField: false,
  firstInputValue: '',
  firstInputData: {},
  firstInputFallback: BRANCH_FALLBACK,
  secondInputValue: '',
  secondInputData: {},
  secondInputFallback: BRANCH_FALLBACK,
};

const listOf = <Item>(value: unknown): Item[] => (Array.isArray(value) ? (value as Item[]) : []);

/** One product row per asset, in the order given. */
export const productRows = (assets: readonly OfferedAsset[], unit: string): FormRow[] =>
  assets.map((asset) => ({
    id: `${rowType.PRODUCT}_${asset.id}`,
    type: rowType.PRODUCT,
    title: `${asset.category} - ${asset.licensePlateNumber}`,
    isInputField: true,
    firstInputValue: '',
    firstInputData: {},
    firstInputFallback: rowType.PRODUCT,
    secondInputValue: '',
    secondInputData: asset,
    secondInputFallback: `0 ${unit}`,
  }));

export const isProductRow = (row: FormRow) => row.type === rowType.PRODUCT;

/** What a row's cell shows. */
export const cellTexts = (row: FormRow) => ({
  primaryTitle: String(capitalizeInitial(row.title)),
  secondaryTitle: row.secondInputValue || row.secondInputFallback,
  firstInputSecondaryTitle: row.firstInputValue || row.firstInputFallback,
  placeholder: row.secondInputFallback,
});

/** The options for the row whose list is open. */
export function choiceOptions(
  activeCellId: string,
  rows: readonly FormRow[],
  customer: CreateOrderCustomer | undefined,
): ChoiceOption[] {
  if (activeCellId === rowType.BRANCH) {
    return listOf<{ id: Id; name?: string | null }>(customer?.customerBranches).map((branch) => ({
      id: branch.id,
      title: branch.name ?? '',
    }));
  }
  if (activeCellId.includes(rowType.PRODUCT)) {
    const asset = rows.find((row) => row.id === activeCellId)?.secondInputData as
      OfferedAsset | undefined;
    return listOf<NonNullable<OfferedAsset['subscriptions']>[number]>(asset?.subscriptions).map(
      (subscription) => ({
        id: subscription.id,
        title: getProductName(subscription.product as never),
        isFirstInputField: true,
      }),
    );
  }
  return [];
}

/** The fields an update carries replace the row's; the others keep their values. */
export const updatedRows = (rows: readonly FormRow[], id: string, fields: Partial<FormRow>) =>
  rows.map((row) => (row.id === id ? { ...row, ...fields } : row));

export const choiceFields = (option: ChoiceOption): Partial<FormRow> =>
  option.isFirstInputField
    ? { firstInputValue: option.title, firstInputData: option }
    : { secondInputValue: option.title, secondInputData: option };

const hasProduct = (row: FormRow) => 'id' in row.firstInputData;
const hasVolume = (row: FormRow) => row.secondInputValue !== '';

/** The first failed check, in order, as the text to show; null when the order may be sent. */
export function createFailure(rows: readonly FormRow[]): string | null {
  const branch = rows.find((row) => row.type === rowType.BRANCH);
  if (!branch || branch.secondInputValue === '') return t('please.select.a.customer.branch');
  const products = rows.filter(isProductRow);
  if (!products.some((row) => hasProduct(row) && hasVolume(row))) {
    return t('please.select.atleast.one.product');
  }
  if (products.some((row) => hasProduct(row) !== hasVolume(row))) {
    return t('please.select.a.product.or.enter.volume.for.the.product');
  }
  // A volume typed that does not read is refused, never sent as another number.
  for (const row of products.filter(hasVolume)) {
    const reading = readRequestedVolume(row.secondInputValue);
    if (!reading.ok) return requestedVolumeRefusal(reading, row.firstInputValue);
  }
  return null;
}

/**
 * The branch chosen, and a line for each row with a product and a volume, in row order; only
 * for rows that pass `createFailure`.
 */
export function createParams(rows: readonly FormRow[]) {
  const branch = rows.find((row) => row.type === rowType.BRANCH);
  const customerBranchId = (branch?.secondInputData as ChoiceOption).id;
  const lines: DeliveryLine[] = rows
    .filter((row) => isProductRow(row) && hasProduct(row) && hasVolume(row))
    .map((row) => {
      const reading = readRequestedVolume(row.secondInputValue);
      if (!reading.ok) throw new Error(`The volume of row ${row.id} does not read`);
      return {
        subscriptionId: (row.firstInputData as ChoiceOption).id,
        requestedVolume: reading.value,
        customerBranchId,
      };
    });
  return { lines, customerBranchId };
}
