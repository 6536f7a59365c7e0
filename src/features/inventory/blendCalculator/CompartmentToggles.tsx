/*
 * Draws the shift's compartments as buttons and marks the chosen ones. It holds no state: a tap
 * sends the compartment's id to `onToggle`, and the mark changes once the parent passes back a new
 * `selectedCompartmentIds`.
 */
import { StyleSheet, View } from 'react-native';

import { DebouncedTouchableOpacity } from '@/components/buttons/DebouncedTouchableOpacity';
import { EnhancedText } from '@/components/EnhancedText';
import type { Id } from '@/domain/records';
import { t } from '@/i18n/translate';
import type { AssetInventory } from '@/store/selectors/inventory';
import type { Theme } from '@/theme';
import { GENERAL_SPACE } from '@/theme/metrics';
import { colors } from '@/theme/palette';

import { compartmentLabel } from './blendRules';

/**
 * `selectedCompartmentIds` may contain ids that are no longer among `inventories`; they simply
 * match no button.
 */
export interface CompartmentTogglesProps {
  inventories: readonly AssetInventory[];
  selectedCompartmentIds: readonly Id[];
  onToggle: (id: Id) => void;
  theme: Theme;
}

/**
 * Ids are compared as strings, so 301 matches '301'. The null check comes first because
 * `String(null)` would otherwise be compared as the text 'null'.
 */
const isChosen = (chosen: readonly Id[], id: unknown) =>
  id != null && chosen.some((entry) => String(entry) === String(id));

/** A line per vehicle of the shift, with a toggle per compartment. */
export function CompartmentToggles({
  inventories,
  selectedCompartmentIds,
  onToggle,
  theme,
}: CompartmentTogglesProps) {
  // A vehicle whose `compartments` is not an array gets its line without toggles. A nameless
  // compartment is labelled by its place within its vehicle, while the result table counts among
  // the chosen ones: the first compartment of a second vehicle is "Comp 1" here and can be "Comp
  // 2" there.
  return (
    <View style={styles.container}>
      <EnhancedText style={styles.title}>{t('select.compartments')}</EnhancedText>
      {inventories.map((asset, vehicleIndex) => (
        <View key={String(asset.id ?? vehicleIndex)} style={styles.vehicle}>
          <EnhancedText style={styles.plate}>{asset.licensePlateNumber ?? ''}</EnhancedText>
          <View style={styles.toggles}>
            {(Array.isArray(asset.compartments) ? asset.compartments : []).map(
              (compartment, index) => {
                // Worked out once so that the accessibility state, the background and the text
                // style cannot disagree. A compartment without an id stays unmarked, and its press
                // does nothing.
                const chosen = isChosen(selectedCompartmentIds, compartment.id);
                return (
                  <DebouncedTouchableOpacity
                    key={String(compartment.id ?? index)}
                    testID={`blend-compartment-${String(compartment.id)}`}
                    accessibilityRole="button"
                    accessibilityState={{ selected: chosen }}
                    style={[
                      styles.toggle,
                      { backgroundColor: chosen ? colors.primaryOrange : theme.textInputColor },
                    ]}
                    onPress={() => compartment.id != null && onToggle(compartment.id)}
                  >
                    <EnhancedText style={chosen ? styles.chosenText : undefined}>
                      {compartmentLabel(compartment.name, index + 1)}
                    </EnhancedText>
                  </DebouncedTouchableOpacity>
                );
              },
            )}
          </View>
        </View>
      ))}
    </View>
  );
}

/**
 * The plate has a fixed width so the toggles of all vehicles start at the same edge; they wrap
 * within the space that remains.
 */
const styles = StyleSheet.create({
  container: { marginTop: GENERAL_SPACE * 3 },
  title: { fontWeight: 'bold', marginBottom: GENERAL_SPACE },
  vehicle: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    paddingVertical: GENERAL_SPACE,
  },
  plate: { width: 90, paddingTop: GENERAL_SPACE },
  toggles: { flex: 1, flexDirection: 'row', flexWrap: 'wrap' },
  toggle: {
    paddingVertical: GENERAL_SPACE,
    paddingHorizontal: GENERAL_SPACE * 2,
    borderRadius: 16,
    marginRight: GENERAL_SPACE,
    marginBottom: GENERAL_SPACE,
  },
  chosenText: { color: colors.white, fontWeight: 'bold' },
});
