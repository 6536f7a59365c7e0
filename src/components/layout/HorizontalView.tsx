/*
 * Two plain containers: one lays its children out in a row, the other keeps the platform's default
 * column.
 */
import { StyleSheet, View } from 'react-native';
import type { ViewProps } from 'react-native';

export function HorizontalView({ style = {}, children = [], ...others }: ViewProps) {
  return (
    <View {...others} style={[styles.row, style]}>
      {children}
    </View>
  );
}

export function VerticalView(props: ViewProps) {
  return <View {...props} />;
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
});
