/*
 * Lays a product's icon beside an ActionCell, passing the cell's own props through and fixing the
 * widths of its title and field.
 */
import { StyleSheet, View } from 'react-native';

import { ActionCell } from '@/components/ActionCell';
import type { ActionCellProps } from '@/components/ActionCell';
import type { Product } from '@/domain/selfDispatch';
import { getProductIcon } from '@/store/products';

export interface OrderProductCellProps extends ActionCellProps {
  product?: Partial<Product>;
}

/**
 * Stands in when product is undefined, so reading fuelType and colorCode gives undefined instead
 * of throwing.
 */
const noProduct: Partial<Product> = {};

/** A product's icon, then its form row: the title on 60% of the rest, the field on 40%. */
export function OrderProductCell({ product = noProduct, ...cell }: OrderProductCellProps) {
  // The two container styles follow the spread, so they win over any the caller passes.
  return (
    <View style={styles.row}>
      <View style={styles.icon}>
        {getProductIcon(product.fuelType as string, product.colorCode as string)}
      </View>
      <View style={styles.cell}>
        <ActionCell
          {...cell}
          titleContainerStyle={styles.title}
          inputContainerStyle={styles.field}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  icon: { width: 28, alignItems: 'center' },
  cell: { flex: 1 },
  title: { flex: 6 },
  field: { flex: 4 },
});
