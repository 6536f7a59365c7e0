import type { AssetProductCategory, AssignedAsset, Id, ProductCategoryRef } from '@/domain/records';

/** One LCR register of the assigned vehicles: every category of one network name and number. */
export interface MeterRegister extends Omit<AssetProductCategory, 'productCategory'> {
  id?: Id;
  networkName: string;
  networkNumber: string;
  /** The product categories of every category with this pair, in the order seen. */
  productCategory: (ProductCategoryRef | null | undefined)[];
  [field: string]: unknown;
}

const nonEmptyText = (value: unknown): value is string => typeof value === 'string' && value !== '';

/** One register per distinct network name and number, in the order the pairs first appear. */
export function transformRegisterList(
  assignedAssets: readonly (AssignedAsset | null | undefined)[],
): MeterRegister[] {
  const registers: MeterRegister[] = [];
  const registerOf = new Map<string, MeterRegister>();
  for (const assigned of assignedAssets) {
    const categories = assigned?.asset?.assetProductCategories;
    if (!Array.isArray(categories)) continue;
    for (const category of categories) {
      const { networkName, networkNumber } = category ?? {};
      if (!nonEmptyText(networkName) || !nonEmptyText(networkNumber)) continue;
      const key = JSON.stringify([networkName, networkNumber]);
      const register = registerOf.get(key);
      if (register) {
        register.productCategory.push(category.productCategory);
        continue;
      }
      const made: MeterRegister = {
        ...category,
        networkName,
        networkNumber,
        productCategory: [category.productCategory],
      };
      registerOf.set(key, made);
      registers.push(made);
    }
  }
  return registers;
}
