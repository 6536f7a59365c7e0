/*
 * Holds what the driver enters for a blend and shows how the order splits over the chosen
 * compartments. OrderFields and CompartmentToggles report edits through callbacks into the
 * component state, and pressing the button hands that state, with the store's inventories, to
 * `calculateBlend`. Its outcome is either a refusal, shown in the alert bar, or rows and a warning
 * that go back into the state for BreakDown and the warning box. Without inventories the screen
 * shows a message in place of the form.
 */
import type { ComponentType } from 'react';
import { Keyboard, ScrollView, StyleSheet, View } from 'react-native';
import { connect } from 'react-redux';

import { FillButton } from '@/components/buttons/FillButton';
import { Container } from '@/components/Container';
import { showAlertBar } from '@/components/DropDown/DropDown';
import { EnhancedText } from '@/components/EnhancedText';
import { ReactMainComponent } from '@/components/wrappers/ReactMainComponent';
import type { ReactMainComponentProps } from '@/components/wrappers/ReactMainComponent';
import { withThemeContext } from '@/components/wrappers/withThemeContext';
import type { Id } from '@/domain/records';
import { fetchDriverShiftStatus } from '@/domain/shift';
import { t } from '@/i18n/translate';
import type { Theme } from '@/theme';
import { GENERAL_SPACE } from '@/theme/metrics';
import { colors } from '@/theme/palette';

import { calculateBlend, isBlendProduct } from './blendRules';
import type { BlendProduct, BlendResultRow } from './blendRules';
import { blendCalculatorSelector } from './blendSelector';
import { BreakDown } from './BreakDown';
import { CompartmentToggles } from './CompartmentToggles';
import { OrderFields } from './OrderFields';

/**
 * `connect` wraps this action creator in dispatch, so the class must call it through its props;
 * calling the import directly would create an action and dispatch nothing.
 */
const commands = { fetchDriverShiftStatus };

/**
 * Derived from the selector, so a field added there reaches the props without a second
 * declaration.
 */
type StoreProps = ReturnType<typeof blendCalculatorSelector>;

export interface BlendCalculatorProps extends StoreProps, ReactMainComponentProps {
  fetchDriverShiftStatus: () => void;
  theme: Theme;
}

/**
 * `selectedProduct` keeps the whole product as it was when chosen, not its id, so the calculation
 * uses that object even if the store's list changes afterwards.
 */
interface BlendCalculatorState {
  orderedValue?: string;
  selectedProduct: BlendProduct | null;
  selectedCompartmentIds: Id[];
  outputValues: BlendResultRow[];
  warningMessage: string;
}

/**
 * `orderedValue` is listed although undefined: `setState` merges, so a missing key would leave the
 * last typed total in place on a reset.
 */
const initialState = (): BlendCalculatorState => ({
  orderedValue: undefined,
  selectedProduct: null,
  selectedCompartmentIds: [],
  outputValues: [],
  warningMessage: '',
});

/** Splits an ordered blend over the compartments the driver chooses; nothing leaves the device. */
export class BlendCalculatorScreen extends ReactMainComponent<
  BlendCalculatorProps,
  BlendCalculatorState
> {
  state = initialState();

  componentDidMount(): void {
    // The override replaces the base class's mount step, so that step has to be called explicitly.
    super.componentDidMount();
    this.props.fetchDriverShiftStatus();
  }

  // Every visit starts over, on the shift as the server has it now.
  componentOnFocus(): void {
    this.props.fetchDriverShiftStatus();
    this.setState(initialState());
  }

  /**
   * Keeps the text as typed. It is judged when the button is pressed, so a half-finished entry is
   * not refused while typing.
   */
  private setOrderedValue = (orderedValue: string): void => {
    this.setState({ orderedValue });
  };

  /**
   * The old rows and warning belong to the previous product's constituents and fuel type, so they
   * go together with it.
   */
  private chooseProduct = (selectedProduct: BlendProduct): void => {
    this.setState({ selectedProduct, outputValues: [], warningMessage: '' });
  };

  /**
   * Adds the id or takes it out, comparing as strings so that 301 and '301' count as one
   * compartment: ['301', '303'] toggled with 301 becomes ['303']. The updater form builds on the
   * latest queued state, so two quick taps both count.
   */
  private toggleCompartment = (id: Id): void => {
    this.setState(({ selectedCompartmentIds }) => ({
      selectedCompartmentIds: selectedCompartmentIds.some((entry) => String(entry) === String(id))
        ? selectedCompartmentIds.filter((entry) => String(entry) !== String(id))
        : [...selectedCompartmentIds, id],
    }));
  };

  private calculate = (): void => {
    // Clearing first means a refusal leaves no table from an earlier calculation on the screen.
    // `this.state` may still hold the old rows when it is spread below, which does no harm because
    // `calculateBlend` reads just the total, the product and the chosen ids.
    this.setState({ outputValues: [], warningMessage: '' });
    Keyboard.dismiss();
    const outcome = calculateBlend({
      ...this.state,
      assetsInventories: this.props.assetsInventories,
    });
    if ('refusal' in outcome) {
      showAlertBar({ message: outcome.refusal });
      return;
    }
    // The outcome's two fields carry the names of state fields, so it merges in directly; renaming
    // one side means renaming the other.
    this.setState(outcome);
  };

  /**
   * The notice depends on the product alone and so appears as soon as a non-blend is chosen,
   * before any calculation. It also takes precedence over rows, since `calculateBlend` does not
   * refuse such a product.
   */
  private renderResult() {
    const { selectedProduct, outputValues } = this.state;
    if (selectedProduct && !isBlendProduct(selectedProduct)) {
      return (
        <View testID="blend-not-a-blend" style={styles.notBlend}>
          <EnhancedText style={styles.notBlendText}>
            {t('not.a.blend.product', { product: selectedProduct.name ?? '' })}
          </EnhancedText>
        </View>
      );
    }
    return <BreakDown data={outputValues} />;
  }

  render() {
    const { assetsInventories, products, theme } = this.props;
    const { orderedValue, selectedProduct, selectedCompartmentIds, warningMessage } = this.state;
    if (assetsInventories.length === 0) {
      return (
        <Container testID="screen-BlendCalculator" centerChildren>
          <EnhancedText style={styles.noShift}>
            {t('no.active.shift.or.vehicle.selected')}
          </EnhancedText>
        </Container>
      );
    }
    // The button bar stays outside the scroll view, so a long compartment list cannot push it
    // away. Handled taps reach a toggle even while the keyboard is open.
    return (
      <Container testID="screen-BlendCalculator" keyboardAware>
        <ScrollView
          testID="blend-scroll"
          keyboardShouldPersistTaps="handled"
          contentContainerStyle={styles.content}
        >
          <OrderFields
            orderedValue={orderedValue}
            onChangeOrderedValue={this.setOrderedValue}
            products={products}
            selectedProduct={selectedProduct}
            onChooseProduct={this.chooseProduct}
            theme={theme}
          />
          <CompartmentToggles
            inventories={assetsInventories}
            selectedCompartmentIds={selectedCompartmentIds}
            onToggle={this.toggleCompartment}
            theme={theme}
          />
          {this.renderResult()}
        </ScrollView>
        <View style={styles.buttonBar}>
          {warningMessage !== '' && (
            <View testID="blend-warning" style={styles.warning}>
              <EnhancedText style={styles.warningText}>{warningMessage}</EnhancedText>
            </View>
          )}
          <FillButton testID="blend-calculate" label={t('calculate')} onPress={this.calculate} />
        </View>
      </Container>
    );
  }
}

/**
 * The cast hides the store and theme props from callers, who see just `ReactMainComponentProps`.
 */
export const BlendCalculator = withThemeContext(
  connect(blendCalculatorSelector, commands)(BlendCalculatorScreen),
) as unknown as ComponentType<ReactMainComponentProps>;

const styles = StyleSheet.create({
  noShift: { textAlign: 'center', padding: GENERAL_SPACE * 4 },
  content: { padding: GENERAL_SPACE * 2, paddingBottom: GENERAL_SPACE * 4 },
  notBlend: {
    marginTop: GENERAL_SPACE * 2,
    padding: GENERAL_SPACE * 2,
    borderRadius: 8,
    backgroundColor: colors.dangerRed,
  },
  notBlendText: { color: colors.white },
  buttonBar: { padding: GENERAL_SPACE * 2 },
  warning: {
    padding: GENERAL_SPACE * 2,
    marginBottom: GENERAL_SPACE * 2,
    borderRadius: 8,
    backgroundColor: colors.lightYellow,
  },
  warningText: { fontWeight: 'bold', color: colors.black },
});
