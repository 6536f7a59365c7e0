// The rows the two customer-asset forms start from and grow by, and the tank words they use.

/** One row of a customer-asset form: a titled field, typed or picked from a list. */
export interface AssetFormRow {
  /** A `cellType` key; product rows carry a key that contains "product". */
  id: string;
  title: string;
  /** The placeholder while the row has no value. */
  fallback: string;
  /** The typed text, or the shown text of the picked item; "" while empty. */
  value: string;
  /** The picked record itself; {} while nothing is picked. */
  data: Record<string, unknown>;
  isInputField: boolean;
  /** Marks the title; each screen's validation decides what it enforces. */
  isCompulsory: boolean;
  /** A length-unit word (`Units`). */
  unit?: string;
  disabled?: boolean;
}

export const cellType = {
  NAME: 'name',
  ASSET: 'asset',
  PRODUCT: 'product',
  CUSTOMER: 'customer',
  CAPACITY: 'capacity',
  TANK_LENGTH: 'length',
  TANK_DIAMETER: 'diameter',
  LICENSE_PLATE: 'licenseplate',
  TANK_ORIENTATION: 'orientation',
  CUSTOMER_BRANCH: 'customerBranch',
} as const;

export const TankOrientation = { VERTICAL: 'vertical', HORIZONTAL: 'horizontal' } as const;

export const Units = { METER: 'meter', FEET: 'feet' } as const;

const row = (
  id: string,
  title: string,
  fallback: string,
  isInputField: boolean,
  isCompulsory: boolean,
  more: Partial<AssetFormRow> = {},
): Readonly<AssetFormRow> =>
  Object.freeze({ id, title, fallback, value: '', data: {}, isInputField, isCompulsory, ...more });

const typed = true;
const picked = false;

export const vehicleTableData: readonly AssetFormRow[] = Object.freeze([
  row(cellType.LICENSE_PLATE, 'Licenseplate No.', 'Enter Licenseplate No.', typed, true),
]);

// The tank's unique id travels in the field of a vehicle's plate.
export const tankTableData: readonly AssetFormRow[] = Object.freeze([
  row(cellType.LICENSE_PLATE, 'Tank Unique Id', 'Enter Tank ID', typed, true),
]);

export const tankAdditionalDetail: readonly AssetFormRow[] = Object.freeze([
  row(
    cellType.TANK_ORIENTATION,
    'Select Tank Orientation',
    'Choose Tank Orientation',
    picked,
    false,
    {
      value: TankOrientation.HORIZONTAL,
    },
  ),
  row(cellType.TANK_LENGTH, 'Tank Length', 'Enter Length', typed, false, { unit: Units.FEET }),
  row(cellType.TANK_DIAMETER, 'Tank Diamater', 'Enter Diamater', typed, false, {
    unit: Units.FEET,
  }),
]);

/** The add-asset screen's starting form. */
export const assetOnlyTableData: readonly AssetFormRow[] = Object.freeze([
  row(cellType.ASSET, 'Select asset type', 'Choose asset type', picked, true),
  row(cellType.NAME, 'Enter asset name', 'Enter asset name', typed, true),
  row(cellType.PRODUCT, 'Select product', 'Choose product', picked, true),
]);

/** The create screen's starting form. */
export const tableData: readonly AssetFormRow[] = Object.freeze([
  row(cellType.CUSTOMER, 'Select customer', 'Choose customer', picked, true),
  row(cellType.CUSTOMER_BRANCH, 'Select location', 'Choose location', picked, true),
  ...assetOnlyTableData,
  row(cellType.CAPACITY, 'Fuel capacity', 'Enter capacity', typed, false),
]);

/**
 * A cylindrical tank, lying (horizontal) or standing (vertical). Volumes come out in the cube
 * of the unit its sizes are given in; nothing converts them to gallons.
 */
export class LiquidTank {
  readonly length: number;
  readonly radius: number;
  readonly orientation: string;

  constructor(length: number, diameter: number, orientation: string = TankOrientation.HORIZONTAL) {
    this.length = length;
    this.radius = diameter / 2;
    this.orientation = orientation;
  }

  /**
   * The volume of liquid standing `height` high. A standing tank is not capped at full; in a
   * lying one a height below 0 or above the diameter has no volume (NaN).
   */
  getCurrentGallons(height: number): number {
    const r = this.radius;
    if (this.orientation === TankOrientation.VERTICAL) return Math.PI * r * r * height;
    // The empty segment above the liquid, taken from the full circle.
    const empty = 2 * r - height;
    const segment =
      r * r * Math.acos((r - empty) / r) - (r - empty) * Math.sqrt(2 * r * empty - empty * empty);
    return (Math.PI * r * r - segment) * this.length;
  }
}
