/*
 * Drives the load form through its rendered fields, with a faked clock that starts each test at
 * 10:00:30 on 4 November 2024. The helpers product, supplier, account, volume and addRow stand for
 * single user actions that run when called, so the tables can list a scenario as data and the test
 * plays it after open. The cases cover the planned start, the order of the checks, which rows are
 * sent, how accounts fill themselves, and the reset.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import { QueueManager } from '@/components/DropDown/QueueManager';
import type { Product } from '@/domain/selfDispatch';
import { dateTimePicker } from '@/platform/dateTimePicker';
import { loadKitFonts } from '@/testing/kit';

import { ScheduleLoad } from './ScheduleLoad';
import type { ScheduleTerminal, ScheduleValues } from './types';

/** Milliseconds of a moment of the device's own clock, on 4 November 2024. */
const at = (hour: number, minute: number, second = 0, day = 4) =>
  new Date(2024, 10, day, hour, minute, second).getTime();

/**
 * The second product has no name, so its button falls back to the code, RU.
 */
const products: Product[] = [
  { id: '101', name: 'Diesel #2', code: 'D2' },
  { id: '102', code: 'RU' },
];

// Coastal has two accounts, one without a carrier code; Midstate has one.
const terminal: ScheduleTerminal = {
  id: '1001',
  name: 'Lakeport Terminal',
  suppliers: [
    {
      id: 's1',
      name: 'Coastal',
      loadingAccounts: [
        { id: 'a1', name: 'X', loadingNumber: '77', carrierCustomerCode: 'C9' },
        { id: 'a2', name: 'Y', loadingNumber: '77', carrierCustomerCode: null },
      ],
    },
    {
      id: 's2',
      name: 'Midstate',
      loadingAccounts: [{ id: 'a3', name: 'Z', loadingNumber: '12', carrierCustomerCode: 'CC' }],
    },
  ],
};

/**
 * Returns the view too, because the reset test has to hand the same form another terminal.
 */
function open(given: ScheduleTerminal = terminal) {
  const submit = jest.fn<void, [ScheduleValues, () => void]>();
  const onClose = jest.fn();
  const view = render(
    <ScheduleLoad
      terminal={given}
      products={products}
      isVisible
      isLoading={false}
      submit={submit}
      onClose={onClose}
    />,
  );
  return { submit, onClose, view };
}

// Each button drops a press within 300 ms of its last one.
const press = (testID: string) => {
  // The advance also moves the faked date by 0.4 s. Completing a row takes four presses, 1.6 s,
  // which stays far from the proposed 10:10.
  act(() => jest.advanceTimersByTime(400));
  fireEvent.press(screen.getByTestId(testID));
};

/**
 * An action that waits to be called. The tables are built before anything is rendered, so making a
 * step must not touch the screen.
 */
type Step = () => void;
/**
 * A choice takes two presses: the row's button opens the list, then the option is tapped. Rows
 * count from 0.
 */
const product =
  (row: number, id: string): Step =>
  () => {
    press(`product-${row}`);
    press(`schedule-load-products-option-${id}`);
  };
const supplier =
  (row: number, id: string): Step =>
  () => {
    press(`supplier-${row}`);
    press(`schedule-load-choices-option-${id}`);
  };
/**
 * Accounts and suppliers share one selector, so the button pressed first decides which of the two
 * lists it holds and which row the choice goes to.
 */
const account =
  (row: number, id: string): Step =>
  () => {
    press(`carrier-${row}`);
    press(`schedule-load-choices-option-${id}`);
  };
/**
 * Changes the text directly, without a press, so the clock does not move.
 */
const volume =
  (row: number, text: string): Step =>
  () =>
    fireEvent.changeText(screen.getByTestId(`vol-${row}`), text);
const addRow: Step = () => press('add-products');
/** Diesel with 12.5 from Midstate, whose one account fills itself. */
const complete = (row: number, text = '12.5'): Step[] => [
  product(row, '101'),
  volume(row, text),
  supplier(row, 's2'),
];

const warning = () => screen.queryByTestId('drop-down-alert-message')?.props.children;
const texts = (testID: string) =>
  within(screen.getByTestId(testID))
    .getAllByText(/.*/)
    .map((node) => node.props.children)
    .filter((children) => typeof children === 'string');
/**
 * The value is the last text of a field, after its header; before a choice it is the prompt, such
 * as "Choose a carrier".
 */
const shown = (testID: string) => texts(testID).at(-1);

beforeAll(() => loadKitFonts());
beforeEach(() => {
  jest.useFakeTimers();
  jest.setSystemTime(at(10, 0, 30));
  // Alerts queue up outside the rendered form, so a warning left by one test could be read by the
  // next.
  QueueManager.alertQueue = [];
});
afterEach(() => {
  jest.useRealTimers();
});

describe('the load form', () => {
  it('proposes today and ten minutes ahead, and warns of a start that has passed', () => {
    const { submit } = open();
    expect(shown('date')).toBe('Nov,04 2024');
    expect(shown('time')).toBe('10:10 am');
    complete(0).forEach((step) => step());
    // The form was opened at 10:00:30 and holds 10:10 without seconds, so one second after
    // 10:10:00 is already past.
    act(() => jest.setSystemTime(at(10, 10, 1)));
    press('submit');
    expect(warning()).toBe('Past date cannot be selected.');
    expect(submit).not.toHaveBeenCalled();
    expect(screen.getByTestId('submit')).not.toBeDisabled();
  });

  it('sends the start as whole seconds, the complete rows and the terminal', () => {
    const { submit } = open();
    complete(0).forEach((step) => step());
    press('submit');
    expect(warning()).toBeUndefined();
    // The typed "12.5" goes out as a number, and a3 is there without a press because it is
    // Midstate's single account.
    expect(submit.mock.calls[0][0]).toEqual({
      dateTime: at(10, 10) / 1000,
      loadingParams: [
        {
          productId: '101',
          grossQuantity: 12.5,
          preferredSuppliers: [{ loadingAccountId: 'a3', priority: 1 }],
        },
      ],
      terminalId: '1001',
    });
  });

  // The volume warnings count rows from 1, so index 0 reads as row 1, and they name the product to
  // help find the row.
  it.each<[string, Step[], string]>([
    [
      'a supplier with two accounts and none chosen',
      [...complete(0), addRow, product(1, '101'), supplier(1, 's1')],
      'Loading Account not selected.',
    ],
    ['a supplier alone', [...complete(0), addRow, supplier(1, 's2')], 'Product not selected.'],
    [
      'a half-filled row beside a complete one',
      [...complete(0), addRow, product(1, '102')],
      'Supplier not selected.',
    ],
    [
      // The checks run in order over all rows: the product before the supplier.
      'a row without a product before one without a supplier',
      [...complete(0), addRow, product(1, '102'), addRow, supplier(2, 's2')],
      'Product not selected.',
    ],
    [
      'a volume with a unit',
      complete(0, '12.5gal'),
      'The gross volume of row 1, Diesel #2, must be a plain number, like 12.5',
    ],
    [
      'a volume of letters on the second row',
      [volume(0, '40'), addRow, ...complete(1, 'abc')],
      'The gross volume of row 2, Diesel #2, must be a plain number, like 12.5',
    ],
    [
      'a negative volume',
      complete(0, '-5'),
      'The gross volume of row 1, Diesel #2, must be a plain number, like 12.5',
    ],
    [
      'a lone point',
      complete(0, '.'),
      'The gross volume of row 1, Diesel #2, must be a plain number, like 12.5',
    ],
    [
      'a volume of six digits',
      complete(0, '123456'),
      'The gross volume of row 1, Diesel #2, has too many digits',
    ],
  ])('warns of %s and sends nothing', (_case, steps, message) => {
    // Only a form with a complete row takes the press.
    const { submit } = open();
    steps.forEach((step) => step());
    press('submit');
    expect(warning()).toBe(message);
    expect(submit).not.toHaveBeenCalled();
  });

  // A row without a product, supplier and account is left out without a warning, even when its
  // volume is "abc". In a complete row an empty volume counts as 0 and ".5" as 0.5.
  it.each<[string, Step[], ScheduleValues['loadingParams']]>([
    [
      'an empty volume as 0',
      complete(0, ''),
      [
        {
          productId: '101',
          grossQuantity: 0,
          preferredSuppliers: [{ loadingAccountId: 'a3', priority: 1 }],
        },
      ],
    ],
    [
      'of three rows only the complete second one',
      [addRow, addRow, ...complete(1, '.5')],
      [
        {
          productId: '101',
          grossQuantity: 0.5,
          preferredSuppliers: [{ loadingAccountId: 'a3', priority: 1 }],
        },
      ],
    ],
    [
      'no row that holds only a volume, whatever it reads',
      [volume(0, 'abc'), addRow, ...complete(1, '40')],
      [
        {
          productId: '101',
          grossQuantity: 40,
          preferredSuppliers: [{ loadingAccountId: 'a3', priority: 1 }],
        },
      ],
    ],
    [
      'the account chosen of two, and a product named by its code',
      [product(0, '102'), volume(0, '7'), supplier(0, 's1'), account(0, 'a2')],
      [
        {
          productId: '102',
          grossQuantity: 7,
          preferredSuppliers: [{ loadingAccountId: 'a2', priority: 1 }],
        },
      ],
    ],
  ])('sends %s', (_case, steps, expected) => {
    const { submit } = open();
    steps.forEach((step) => step());
    press('submit');
    expect(warning()).toBeUndefined();
    expect(submit.mock.calls[0][0].loadingParams).toEqual(expected);
  });

  it('labels the accounts and drops one at a change of supplier unless the new one has one', () => {
    open();
    product(0, '102')();
    expect(shown('product-0')).toBe('RU');
    supplier(0, 's2')();
    expect(shown('carrier-0')).toBe('CC / 12');
    // Coastal has two accounts, so none fills itself, and the one held belongs to Midstate and
    // must not stay with the new supplier.
    supplier(0, 's1')();
    expect(shown('carrier-0')).toBe('Choose a carrier');
    // This account has no carrier code, so a dash stands in its place. Both of Coastal's accounts
    // have the loading number 77, and the code is what tells their labels apart.
    account(0, 'a2')();
    expect(shown('carrier-0')).toBe('- / 77');
    account(0, 'a1')();
    expect(shown('carrier-0')).toBe('C9 / 77');
    // The account picked by hand gives way to Midstate's single one.
    supplier(0, 's2')();
    expect(shown('carrier-0')).toBe('CC / 12');
    expect(shown('supplier-0')).toBe('Midstate');
  });

  it('shows its fields under their headers, the first row’s marked as required', () => {
    open();
    addRow();
    // The first row's headers carry the required mark.
    const headers = ['PRODUCT', 'SUPPLIER #', 'CARRIER # / LOADING #'];
    // A string query matches the whole text, so "PRODUCT" does not find "PRODUCT*". One match each
    // way means that one of the two rows is marked and the other is not.
    expect(headers.map((header) => screen.getAllByText(`${header}*`).length)).toEqual([1, 1, 1]);
    expect(headers.map((header) => screen.getAllByText(header).length)).toEqual([1, 1, 1]);
    expect(['product-1', 'supplier-1', 'carrier-1'].map(shown)).toEqual([
      'Select a Product',
      'Choose a supplier',
      'Choose a carrier',
    ]);
    expect(screen.getByTestId('vol-1').props).toMatchObject({ placeholder: 'Gross', value: '' });
  });

  it('offers no account before a supplier is chosen', () => {
    open();
    // Without a supplier there are no accounts to list, so this press must bring up no options;
    // the supplier button then does.
    press('carrier-0');
    expect(screen.queryAllByTestId(/^schedule-load-choices-option-/)).toEqual([]);
    press('supplier-0');
    expect(
      screen.getAllByTestId(/^schedule-load-choices-option-/).map((node) => node.props.testID),
    ).toEqual(['schedule-load-choices-option-s1', 'schedule-load-choices-option-s2']);
  });

  it('keeps the date at a time pick and the time at a date pick; a dismissal changes nothing', () => {
    const { submit } = open();
    press('time');
    // The picker answers with a full moment, here 16:45 on the 20th. In a time pick its day is
    // ignored, so the 4th stays.
    act(() => dateTimePicker.confirm(at(16, 45, 0, 20)));
    expect([shown('date'), shown('time')]).toEqual(['Nov,04 2024', '04:45 pm']);
    press('date');
    // The other way round: the 12th is taken and 01:05 is ignored.
    act(() => dateTimePicker.confirm(at(1, 5, 0, 12)));
    expect([shown('date'), shown('time')]).toEqual(['Nov,12 2024', '04:45 pm']);
    press('time');
    act(() => dateTimePicker.dismiss());
    expect(dateTimePicker.getOpenPicker()).toBeNull();
    complete(0).forEach((step) => step());
    press('submit');
    // The start joins the two picks, the day of one and the time of the other: 16:45 on the 12th.
    expect(submit.mock.calls[0][0].dateTime).toBe(at(16, 45, 0, 12) / 1000);
  });

  it('takes no press on Submit until a row is complete', () => {
    open();
    expect(screen.getByTestId('submit')).toBeDisabled();
    product(0, '101')();
    // A product and a volume do not complete a row; it still lacks a supplier and an account.
    // Choosing Midstate brings both.
    volume(0, '5')();
    expect(screen.getByTestId('submit')).toBeDisabled();
    supplier(0, 's2')();
    expect(screen.getByTestId('submit')).not.toBeDisabled();
  });

  it('empties itself on the close control and after an accepted order, then tells its host', () => {
    const { submit, onClose, view } = open();
    const rerender = (given: ScheduleTerminal) =>
      view.rerender(
        <ScheduleLoad
          terminal={given}
          products={products}
          isVisible
          isLoading={false}
          submit={submit}
          onClose={onClose}
        />,
      );
    const onShow = () => [shown('product-0'), shown('supplier-0'), shown('date'), shown('time')];
    complete(0).forEach((step) => step());
    addRow();
    press('close');
    expect(onClose).toHaveBeenCalledTimes(1);
    // The reset goes back to a single empty row, so the added one is gone.
    expect(screen.queryByTestId('product-1')).toBeNull();
    expect(onShow()).toEqual(['Select a Product', 'Choose a supplier', '', '']);

    // The host hands in an empty terminal as the dialog closes, then the next one tapped.
    rerender({});
    // Moving the clock shows that the start is proposed anew for the next terminal: 11:30 plus ten
    // minutes gives 11:40, not the earlier 10:10.
    act(() => jest.setSystemTime(at(11, 30)));
    rerender({ ...terminal });
    expect(onShow()).toEqual(['Select a Product', 'Choose a supplier', 'Nov,04 2024', '11:40 am']);
    complete(0).forEach((step) => step());
    press('submit');
    // Sending alone does not close the form; the count is still the one from the close control.
    expect(onClose).toHaveBeenCalledTimes(1);
    // The second argument is the callback the host runs once the order is accepted, and it is what
    // resets the form.
    act(() => submit.mock.calls[0][1]());
    expect(onClose).toHaveBeenCalledTimes(2);
    expect(onShow()).toEqual(['Select a Product', 'Choose a supplier', '', '']);
  });
});
