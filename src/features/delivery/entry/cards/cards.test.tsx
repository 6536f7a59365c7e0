/*
 * Checks the status, icon and naming rules with plain data, then renders Header, Notes and
 * Halogens and drives them as a user would. Notes and Halogens take their value and setter from
 * outside, so small host components hold that state where a test needs a change to come back as a
 * prop. Where only the outgoing call or a fixed value matters, a mock setter is passed instead.
 * Timers are faked throughout, and `later` moves the clock between two presses on the same
 * control.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';

import { getAssetName, getStatus } from '@/domain/assets/assetStatus';
import { searchAssetFromList } from '@/features/assets';
import { renderInKit } from '@/testing/kit';
import { colors } from '@/theme';

import { getAssetIcon, getAssetIconAccordingToStatus } from './assetStatus';
import { Halogens } from './Halogens';
import { Header } from './Header';
import { Notes } from './Notes';
import { assetIconMap, assetStatusIconMap, defaultStatusIcon } from '../../components/assetIcons';

/**
 * Builds an asset from statuses alone; a null argument becomes a null entry in the list, not an
 * item with a null status.
 */
const withItems = (...statuses: (string | null)[]) => ({
  lineItems: statuses.map((status) => (status === null ? null : { status })),
});

/**
 * Lets the debounce of a pressed control run out, so that a second press on it is taken as a new
 * one. Wrapped in `act` because timers may set state.
 */
const later = () => act(() => jest.advanceTimersByTime(400));

beforeEach(() => jest.useFakeTimers());
// Real timers come back after each test, so the faked clock does not leak into whatever runs next.
afterEach(() => jest.useRealTimers());

describe('asset status and naming', () => {
  // The cases pin how mixed items combine: delivered with scheduled is still in progress, but
  // skipped items do not hold back a delivered one. An asset not on the order is scheduled even
  // when its only item is delivered.
  it.each([
    ['delivered and scheduled', withItems('delivered', 'scheduled'), 'inprogress'],
    ['delivered and skipped', withItems('delivered', 'skipped'), 'delivered'],
    ['two skipped', withItems('skipped', 'skipped'), 'skipped'],
    ['two scheduled', withItems('scheduled', 'scheduled'), 'scheduled'],
    ['in progress and scheduled', withItems('inprogress', 'scheduled'), 'inprogress'],
    ['empty entries left out', withItems(null, 'delivered'), 'delivered'],
    ['not on the order', { isUnAssociatedWithOrder: true, lineItems: [] }, 'scheduled'],
    [
      'not on the order, whatever its items',
      { isUnAssociatedWithOrder: true, ...withItems('delivered') },
      'scheduled',
    ],
  ])('%s', (_case, asset, status) => {
    expect(getStatus(asset)).toBe(status);
  });

  // Compared with `toBe`, so the very element held in the map must come back, not a lookalike.
  it('gives the status icon of the status, the grey circle for an asset not on the order', () => {
    expect(getAssetIconAccordingToStatus({ isUnAssociatedWithOrder: true })).toBe(
      assetStatusIconMap.scheduled,
    );
    expect(getAssetIconAccordingToStatus(withItems('skipped'))).toBe(assetStatusIconMap.skipped);
    expect(getAssetIconAccordingToStatus(withItems('delivered', 'skipped'))).toBe(
      assetStatusIconMap.delivered,
    );
    expect(getAssetIconAccordingToStatus(withItems('delivered', 'scheduled'))).toBe(
      assetStatusIconMap.inprogress,
    );
  });

  // 'toString' exists on every plain object through its prototype, so this row fails if the lookup
  // stops checking for own keys.
  it.each([
    ['tank', assetIconMap.tank],
    ['generator', assetIconMap.generator],
    ['', defaultStatusIcon],
    ['boat', defaultStatusIcon],
    [undefined, defaultStatusIcon],
    ['toString', defaultStatusIcon],
  ])('category %p gets its icon', (category, icon) => {
    expect(getAssetIcon(category)).toBe(icon);
  });

  // An empty name counts as missing and falls through to the plate; with neither, or with no asset
  // at all, the fixed label is used.
  it.each([
    [{ name: 'T1', licensePlateNumber: 'P9' }, 'T1'],
    [{ name: '', licensePlateNumber: 'P9' }, 'P9'],
    [{}, 'unNamed'],
    [undefined, 'unNamed'],
  ])('names %p %p', (asset, name) => {
    expect(getAssetName(asset)).toBe(name);
  });

  // Asset b has neither name nor plate, so only the fallback label can match it. The query is
  // 'unnamed' while the label is 'unNamed', so this also relies on the search ignoring case.
  it('is the name the asset search matches', () => {
    const found = searchAssetFromList(
      ['a', 'b'],
      { a: { licensePlateNumber: 'XY' }, b: {} },
      [],
      'unnamed',
    );
    expect(found).toEqual(['b']);
  });
});

describe('Header', () => {
  // The '#' of the missing name stays, which gives '# #P-77' and not the plate alone.
  it('heads the asset by number and plate, leaving a missing name empty', async () => {
    await renderInKit(<Header asset={{ licensePlateNumber: 'P-77', category: 'tank' }} />);
    expect(screen.getByTestId('asset-header-title')).toHaveTextContent('# #P-77');
  });

  it('shows both parts of a named asset and takes no asset at all', async () => {
    const { rerender } = await renderInKit(
      <Header asset={{ name: 'North', licensePlateNumber: 'P1' }} />,
    );
    expect(screen.getByTestId('asset-header-title')).toHaveTextContent('#North #P1');
    // Rendering again without props checks that a header which already had an asset copes with
    // losing it.
    rerender(<Header />);
    expect(screen.getByTestId('asset-header-title')).toHaveTextContent('# #');
  });
});

/**
 * Keeps the note in state so that edits return to Notes as a prop, and shares the same setter with
 * `NotesSetter` to imitate a note that arrives from elsewhere.
 */
function NotesHost({ initial = '' }: { initial?: string }) {
  const [notes, setNotes] = useState(initial);
  return (
    <>
      <Notes notes={notes} setNotes={setNotes} />
      <NotesSetter onSet={setNotes} />
    </>
  );
}

/**
 * Filled in when `NotesSetter` renders, so a test may call it only after rendering `NotesHost`;
 * before that it does nothing.
 */
let setFromOutside: (text: string) => void = () => {};
function NotesSetter({ onSet }: { onSet: (text: string) => void }) {
  setFromOutside = onSet;
  return null;
}

describe('Notes', () => {
  it('opens with a saved note', async () => {
    await renderInKit(<NotesHost initial="gate code 12" />);
    expect(screen.getByTestId('notes')).toHaveDisplayValue('gate code 12');
  });

  // Being open must not depend on the note's current text alone: it opens on 'loaded later', and
  // clearing the field must leave it on screen, or the user would lose the input while typing.
  it('starts closed, opens when a note arrives, and stays open when it is cleared', async () => {
    await renderInKit(<NotesHost />);
    expect(screen.queryByTestId('notes')).toBeNull();
    act(() => setFromOutside('loaded later'));
    expect(screen.getByTestId('notes')).toHaveDisplayValue('loaded later');
    fireEvent.changeText(screen.getByTestId('notes'), '');
    expect(screen.getByTestId('notes')).toHaveDisplayValue('');
    expect(screen.getByPlaceholderText('Add a note to this asset')).toBeOnTheScreen();
  });

  // The mock never feeds the text back, so `notes` stays empty and opening and closing here come
  // from the header presses alone.
  it('toggles on its header and hands every change on whole', async () => {
    const setNotes = jest.fn();
    await renderInKit(<Notes notes="" setNotes={setNotes} />);
    fireEvent.press(screen.getByText('Notes'));
    fireEvent.changeText(screen.getByTestId('notes'), 'left at the back');
    expect(setNotes).toHaveBeenCalledWith('left at the back');
    // The same header is pressed a second time next, so the debounce has to pass first.
    later();
    fireEvent.press(screen.getByText('Notes'));
    expect(screen.queryByTestId('notes')).toBeNull();
  });
});

/**
 * Reports each choice to the test before storing it, so the calls can be checked in order while
 * the selection still updates as it would on a real screen.
 */
function HalogensHost({ onChange }: { onChange: (key: string | null) => void }) {
  const [selected, setSelected] = useState<string | null>(null);
  return (
    <Halogens
      selectedHalogenTest={selected}
      setSelectedHalogenTest={(key) => {
        onChange(key);
        setSelected(key);
      }}
    />
  );
}

describe('Halogens', () => {
  // Reads the selected marks of both tests from the rendered controls, so a second mark left on by
  // mistake would show up as an extra id.
  const selected = () =>
    [
      'halogen_test_smaller_than_thousand',
      'halogen_test_greater_than_thousand',
      'halogen_genkno_test_smaller_than_thousand',
      'halogen_genkno_test_greater_than_thousand',
    ].filter((id) => screen.getByTestId(id).props.accessibilityState?.selected);

  it('keeps one choice across both tests and clears it when pressed again', async () => {
    const onChange = jest.fn();
    await renderInKit(<HalogensHost onChange={onChange} />);
    expect(screen.queryByText('<1000')).toBeNull();
    fireEvent.press(screen.getByText('Halogens Test'));
    expect(screen.getByText('(Choose only one)')).toBeOnTheScreen();
    expect(screen.getByText('Halogens Test:')).toBeOnTheScreen();
    expect(screen.getByText('Halogens GenKno:')).toBeOnTheScreen();

    fireEvent.press(screen.getByTestId('halogen_test_smaller_than_thousand'));
    expect(selected()).toEqual(['halogen_test_smaller_than_thousand']);
    // A choice in the second test must replace the one in the first, as both share a single value.
    // No wait is needed here because it is a different control.
    fireEvent.press(screen.getByTestId('halogen_genkno_test_greater_than_thousand'));
    expect(selected()).toEqual(['halogen_genkno_test_greater_than_thousand']);
    later();
    // Pressing the chosen option again hands on null, not an empty string, which the list of calls
    // below pins.
    fireEvent.press(screen.getByTestId('halogen_genkno_test_greater_than_thousand'));
    expect(selected()).toEqual([]);
    expect(onChange.mock.calls).toEqual([
      ['halogen_test_smaller_than_thousand'],
      ['halogen_genkno_test_greater_than_thousand'],
      [null],
    ]);
  });

  it('fills the chosen mark in orange', async () => {
    await renderInKit(
      <Halogens
        selectedHalogenTest="halogen_test_greater_than_thousand"
        setSelectedHalogenTest={jest.fn()}
      />,
    );
    fireEvent.press(screen.getByText('Halogens Test'));
    // The query can match several nodes for one icon, so the colours go into a Set: the test asks
    // which colours occur, not how often.
    const icons = (name: string) =>
      new Set(screen.UNSAFE_getAllByProps({ name }).map((node) => node.props.color));
    expect(icons('radiobox-marked')).toEqual(new Set([colors.primaryOrange]));
    expect(icons('radiobox-blank')).toEqual(new Set([colors.gray]));
  });
});
