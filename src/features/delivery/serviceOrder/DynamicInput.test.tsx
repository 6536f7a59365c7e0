/*
 * Checks how peripheral check values travel from stored text through the form and out to the
 * request entries. The first group calls the value helpers directly; the second draws the form,
 * presses or types, then reads the result back through the getter that the form hands out.
 * Controls are found by position, counted from zero, so `peripheral-check-0-1` is the second check
 * of the first line. Fake timers and an emptied event list before each test keep presses and
 * tracked events from leaking into the next one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { clearTrackedEvents, getTrackedEvents } from '@/telemetry/analytics';
import { loadKitFonts } from '@/testing/kit';

import { formType, inputType } from './actions';
import type { MovementOrderLineItem, PeripheralCheck } from './actions';
import { DynamicInput } from './DynamicInput';
import type { FormDataGetter } from './DynamicInput';
import { getValue, lineEntries, setValue } from './formValues';

/**
 * Builds an untouched check box by default; `fields` is spread last, so a test names only what
 * differs.
 */
const check = (fields: Partial<PeripheralCheck> = {}): PeripheralCheck => ({
  id: 'c1',
  name: 'damaged',
  preValue: '',
  postValue: '',
  resourceStatusType: { id: inputType.CHECKBOX },
  type: inputType.CHECKBOX,
  ...fields,
});

const line = (id: string, checks: PeripheralCheck[]): MovementOrderLineItem => ({
  id,
  peripheral: { id: `p${id}`, subType: 'reel', peripheralCategory: { id: `k${id}`, name: 'hose' } },
  peripheralChecks: checks,
});

/**
 * `read` calls whichever getter was handed over last, at the moment of the call, so it shows edits
 * made after rendering. Before any handover it would give an empty list.
 */
function renderForm(data: MovementOrderLineItem[], form: string = formType.PRE_FORM) {
  let getter: FormDataGetter = () => [];
  const getFormData = jest.fn((given: FormDataGetter) => {
    getter = given;
  });
  render(<DynamicInput data={data} formType={form} getFormData={getFormData} />);
  return { read: () => getter(), getFormData };
}

/**
 * Spaces two presses of the same control apart on the fake clock; the wait runs inside `act` so
 * that state updates it triggers are applied.
 */
const later = () => act(() => jest.advanceTimersByTime(400));

beforeAll(() => loadKitFonts());
beforeEach(() => {
  jest.useFakeTimers();
  clearTrackedEvents();
});
afterEach(() => jest.useRealTimers());

describe('check values', () => {
  it.each([
    ['true', true],
    ['false', false],
    ['', ''],
    ['scratched', 'scratched'],
  ])('the stored text %j reads as %j on either form', (stored, read) => {
    // `toBe` is strict here: the text 'true' must come back as the boolean, while '' must stay
    // text and not turn into false.
    expect(getValue(check({ preValue: stored }), formType.PRE_FORM)).toBe(read);
    expect(getValue(check({ postValue: stored }), formType.POST_FORM)).toBe(read);
    // A form type that is neither pre nor post has no side to read.
    expect(getValue(check({ preValue: stored }), '9')).toBeUndefined();
  });

  it('a written value replaces only its own side, as the control gave it', () => {
    expect(setValue(check({ postValue: 'true' }), formType.PRE_FORM, false)).toMatchObject({
      preValue: false,
      postValue: 'true',
    });
    expect(setValue(check({ preValue: 'x' }), formType.POST_FORM, 'typed')).toMatchObject({
      preValue: 'x',
      postValue: 'typed',
    });
  });

  it('line entries send only boolean values, as text, in form order', () => {
    const data = [
      line('1', [
        check({ id: 'a', preValue: true, postValue: 'true' }),
        check({ id: 'b', preValue: 'typed', postValue: false }),
      ]),
    ];
    // Check `a` keeps only its boolean `preValue`, since its `postValue` is the text 'true'; check
    // `b` drops 'typed' and sends false as 'false'.
    expect(lineEntries(data)).toEqual([
      {
        id: '1',
        peripheralId: 'p1',
        peripheralAttributes: { id: 'p1', peripheralCategoryId: 'k1' },
        resourceStatusesAttributes: [
          { id: 'a', preValue: 'true', resourceStatusTypeId: '2' },
          { id: 'b', postValue: 'false', resourceStatusTypeId: '2' },
        ],
      },
    ]);
  });
});

describe('DynamicInput', () => {
  it('a stored "true" shows checked; a press holds the boolean false and keeps the other side', () => {
    const { read, getFormData } = renderForm([
      line('1', [check({ preValue: 'true', postValue: 'kept' })]),
    ]);
    const box = screen.getByTestId('peripheral-check-0-0');
    expect(box.props.accessibilityState).toMatchObject({ checked: true });
    fireEvent.press(box);
    expect(screen.getByTestId('peripheral-check-0-0').props.accessibilityState).toMatchObject({
      checked: false,
    });
    expect(read()[0].peripheralChecks![0]).toMatchObject({ preValue: false, postValue: 'kept' });
    // The press redraws the form, yet the getter must not be handed over again.
    expect(getFormData).toHaveBeenCalledTimes(1);
  });

  it('a post-check form writes postValue; an untouched "" or "false" starts unchecked and stays text', () => {
    const { read } = renderForm(
      [
        line('1', [
          check({ id: 'a', postValue: '' }),
          check({ id: 'b', postValue: 'false', preValue: 'true' }),
        ]),
      ],
      formType.POST_FORM,
    );
    expect(screen.getByTestId('peripheral-check-0-0').props.accessibilityState.checked).toBe(false);
    expect(screen.getByTestId('peripheral-check-0-1').props.accessibilityState.checked).toBe(false);
    fireEvent.press(screen.getByTestId('peripheral-check-0-1'));
    expect(read()[0].peripheralChecks).toMatchObject([
      { id: 'a', postValue: '' },
      { id: 'b', postValue: true, preValue: 'true' },
    ]);
    // The untouched '' and the stored text 'true' on the pre side are left out; only the pressed
    // boolean is sent.
    expect(lineEntries(read())[0].resourceStatusesAttributes).toEqual([
      { id: 'a', resourceStatusTypeId: '2' },
      { id: 'b', postValue: 'true', resourceStatusTypeId: '2' },
    ]);
  });

  it('finds lines and checks by position: the same ids on two lines change only the pressed one', () => {
    const { read } = renderForm([line('1', [check()]), line('1', [check()])]);
    fireEvent.press(screen.getByTestId('peripheral-check-1-0'));
    // Matching by id would have changed both lines and given [true, true].
    expect(read().map((entry) => entry.peripheralChecks![0].preValue)).toEqual(['', true]);
  });

  it('draws a switch, a text box, and nothing for pictures or unknown kinds; a label needs a name', () => {
    const { read } = renderForm([
      line('1', [
        check({ type: inputType.RADIO, preValue: 'true' }),
        check({ type: inputType.INPUT_BOX, preValue: 'old text', name: '' }),
        check({ type: inputType.ATTACHMENT }),
        check({ type: '77' }),
      ]),
      { id: '2', peripheral: null, peripheralChecks: null },
    ]);
    // The switch starts off whatever was stored.
    expect(screen.getByTestId('peripheral-check-0-0').props.accessibilityState.checked).toBe(false);
    // Stored text is checked as a placeholder, not as the field's value.
    expect(screen.getByTestId('peripheral-check-0-1').props.placeholder).toBe('old text');
    expect(screen.queryByTestId('peripheral-check-0-2')).toBeNull();
    expect(screen.queryByTestId('peripheral-check-0-3')).toBeNull();
    // Of the two controls drawn, only the switch has a named check, so the category 'hose' appears
    // once as 'Hose'.
    expect(screen.getAllByText('Hose')).toHaveLength(1);
    fireEvent.changeText(screen.getByTestId('peripheral-check-0-1'), 'new text');
    fireEvent.press(screen.getByTestId('peripheral-check-0-0'));
    expect(read()[0].peripheralChecks!.slice(0, 2)).toMatchObject([
      { preValue: true },
      { preValue: 'new text' },
    ]);
  });

  it('tracks the check box press once per press, by the check name', () => {
    renderForm([line('1', [check({ name: 'hose_damaged' })])]);
    fireEvent.press(screen.getByTestId('peripheral-check-0-0'));
    later();
    fireEvent.press(screen.getByTestId('peripheral-check-0-0'));
    // Two presses must give two events, so neither a lost nor a doubled event passes.
    expect(
      getTrackedEvents().filter(({ name }) => name === 'PERIPHERAL_CHECK_hose_damaged'),
    ).toHaveLength(2);
  });
});
