/*
 * Drives the delivery form through its rendered buttons, with a faked clock that starts each test
 * at 10:00:30 on 4 November 2024. The open helper renders the form with a mock submit and onClose,
 * press taps by testID, and shown, listed and warning read the texts back. The cases follow the
 * choice of a site, its PO number, the shortening of addresses, the past-date check and the reset.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import { QueueManager } from '@/components/DropDown/QueueManager';
import { loadKitFonts } from '@/testing/kit';

import { ScheduleDelivery } from './ScheduleDelivery';
import type { CustomerBranch, ScheduleCustomer, ScheduleValues } from './types';

/**
 * Date counts months from 0, so 10 is November.
 */
const at = (hour: number, minute: number, second = 0) =>
  new Date(2024, 10, 4, hour, minute, second).getTime();

/**
 * The two lengths lie on either side of the list's cut at 50; a test checks them, since its
 * expectations rest on them.
 */
const FORTY_FIVE = '1200 Harbor Road, Lakeport, Illinois 60601 AB';
const SIXTY = '400 Dock Street, Building C, Loading Bay 7, Lakeport, IL 606';

/**
 * With poNumber null, poNumberOf falls through to the customer's number unless a test passes one
 * in fields.
 */
const branch = (id: string, fields: Partial<CustomerBranch> = {}): CustomerBranch => ({
  id,
  name: `Yard ${id}`,
  poNumber: null,
  site: { address: 'Short Road 1' },
  ...fields,
});

function open(customer: ScheduleCustomer) {
  const submit = jest.fn<void, [ScheduleValues, () => void]>();
  const onClose = jest.fn();
  render(
    <ScheduleDelivery
      customer={customer}
      isVisible
      isLoading={false}
      submit={submit}
      onClose={onClose}
    />,
  );
  return { submit, onClose };
}

/**
 * Moves the faked clock 400 ms first, so that a button does not drop the press as a repeat of its
 * last one.
 */
const press = (testID: string) => {
  act(() => jest.advanceTimersByTime(400));
  fireEvent.press(screen.getByTestId(testID));
};
/**
 * The last string under a button is its title; the header comes before it.
 */
const shown = (testID: string) =>
  within(screen.getByTestId(testID))
    .getAllByText(/.*/)
    .map((node) => node.props.children)
    .filter((children) => typeof children === 'string')
    .at(-1);
/**
 * Throws when no entry is listed, so the test of an empty list queries the entries itself.
 */
const listed = () =>
  screen
    .getAllByTestId(/^schedule-delivery-sites-option-/)
    .map((node) => within(node).getByText(/.*/).props.children);
const warning = () => screen.queryByTestId('drop-down-alert-message')?.props.children;

beforeAll(() => loadKitFonts());
beforeEach(() => {
  jest.useFakeTimers();
  jest.setSystemTime(at(10, 0, 30));
  // The queue outlives a rendered form, so an alert left by one test could show up in the next.
  QueueManager.alertQueue = [];
});
afterEach(() => jest.useRealTimers());

describe('the delivery form', () => {
  it('chooses the one branch at once and sends it with its PO number', () => {
    const { submit } = open({
      poNumber: 'PO-CUSTOMER',
      customerBranches: [branch('601', { poNumber: 'PO-601' })],
    });
    // 10:00:30 plus 600 seconds is 10:10:30. The texts hold no seconds, so the start sent below is
    // 10:10:00.
    expect([shown('date'), shown('time')]).toEqual(['Nov,04 2024', '10:10 am']);
    expect(shown('customer')).toBe('Yard 601 - Short Road 1');
    press('submit');
    expect(submit.mock.calls[0][0]).toEqual({
      poNumber: 'PO-601',
      dateTime: at(10, 10) / 1000,
      deliveryParams: {},
      branchId: '601',
    });
  });

  it.each<[string, ScheduleCustomer, string | undefined]>([
    ['the customer’s PO number for a branch without one', { poNumber: 'PO-C' }, 'PO-C'],
    ['no PO number where neither has one', { poNumber: null }, undefined],
  ])('sends %s', (_case, customer, poNumber) => {
    // Two branches, so autoFilledBranch chooses none and the test has to pick one from the list.
    const { submit } = open({ ...customer, customerBranches: [branch('601'), branch('602')] });
    press('customer');
    press('schedule-delivery-sites-option-602');
    press('submit');
    expect(submit.mock.calls[0][0]).toMatchObject({ branchId: '602', poNumber });
  });

  it('lists "No data on the list" for a customer without branches and takes no press', () => {
    open({ poNumber: null });
    expect(shown('customer')).toBe(' - ');
    expect(screen.getByTestId('submit')).toBeDisabled();
    press('customer');
    expect(screen.getByText('No data on the list')).toBeTruthy();
    expect(screen.queryAllByTestId(/^schedule-delivery-sites-option-/)).toEqual([]);
  });

  it('lists an address of 45 characters whole and one of 60 cut at 50, and shortens the button’s', () => {
    open({
      customerBranches: [
        branch('1', { site: { address: FORTY_FIVE } }),
        branch('2', { site: { address: SIXTY } }),
      ],
    });
    press('customer');
    expect(screen.getByText('Select an Item')).toBeTruthy();
    expect([FORTY_FIVE.length, SIXTY.length]).toEqual([45, 60]);
    expect(listed()).toEqual([`Yard 1 - ${FORTY_FIVE}...`, `Yard 2 - ${SIXTY.slice(0, 50)}...`]);
    press('schedule-delivery-sites-option-2');
    expect(shown('customer')).toBe(`Yard 2 - ${SIXTY.slice(0, 15)} ... ${SIXTY.slice(-15)}`);
  });

  it('warns of a start that has passed and keeps its values', () => {
    const { submit } = open({ customerBranches: [branch('601')] });
    // One second past the 10:10:00 the form holds. The check is a strict less-than, so a press at
    // exactly 10:10:00 would still pass.
    act(() => jest.setSystemTime(at(10, 10, 1)));
    press('submit');
    expect(warning()).toBe('Past date cannot be selected.');
    expect(submit).not.toHaveBeenCalled();
    expect(shown('customer')).toBe('Yard 601 - Short Road 1');
    expect(screen.getByTestId('submit')).not.toBeDisabled();
  });

  it('empties itself on its close control and tells its host', () => {
    const { onClose } = open({ customerBranches: [branch('601')] });
    press('close');
    expect(onClose).toHaveBeenCalledTimes(1);
    // The customer prop has not changed, yet its one branch is not chosen again, which keeps
    // Submit disabled.
    expect([shown('date'), shown('time'), shown('customer')]).toEqual(['-', '-', ' - ']);
    expect(screen.getByTestId('submit')).toBeDisabled();
  });
});
