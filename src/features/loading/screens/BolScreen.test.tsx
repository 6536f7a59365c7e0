/*
 * Drives the bill-of-lading form inside a stack navigator and checks what it publishes, which
 * alerts it opens and which params reach the delay route. `arrange` renders the form with mock
 * actions and holds started uploads open, so a test decides when an upload completes and with
 * which document. Assertions read the newest `updateBolData` call through `lastForm`, the open
 * native alerts, or the JSON printed by `Delay`. The tests run on a fake clock that `tapOn` moves
 * before a press, and alerts left open are closed after each test so that they don't reach the
 * next one.
 */
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { useEffect, useState } from 'react';
import { Text } from 'react-native';

import { NavigationWrapper } from '@/app/wrappers/NavigationWrapper';
import { ImagePreviewer } from '@/components/viewers/ImagePreviewer';
import type { BolFormEntry, UploadedBol } from '@/domain/loading';
import { dateTimePicker } from '@/platform/dateTimePicker';
import { setNextPicksForTesting } from '@/platform/imagePicker/fake';
import { nativeAlert } from '@/platform/nativeAlert';
import { loadKitFonts } from '@/testing/kit';

import { BolPickerSheets } from './bol/BolPickerSheets';
import { BolScreen } from './BolScreen';
import type { BolScreenProps } from './BolScreen';

const Stack = createStackNavigator();

/**
 * Prints the route params as JSON, so a test can parse what Next handed over. The absence of its
 * test ID shows that Next did not navigate.
 */
function Delay({ route }: { route: { params?: unknown } }) {
  return <Text testID="delay-params">{JSON.stringify(route.params)}</Text>;
}

/**
 * The order lists diesel and not gasoline, so choosing gasoline raises the confirmation for a
 * product outside the order.
 */
const diesel = { id: 'p1', name: 'Diesel', fuelType: 'diesel' };
const gasoline = { id: 'p2', name: 'Gasoline', fuelType: 'gasoline' };

/**
 * This account is both the order's preferred one and the first in the supplier's list, so the
 * preselection test expects `a1` under either rule.
 */
const coastalAccount = {
  id: 'a1',
  carrierCustomerCode: 'C-1',
  loadingNumber: '77',
  supplier: { id: 's1' },
};
const otherAccount = {
  id: 'a2',
  carrierCustomerCode: 'C-2',
  loadingNumber: '78',
  supplier: { id: 's1' },
};

/**
 * The ids differ by role so that a mix-up shows: `t1` goes to the supplier fetch, `1501` to the
 * receipts fetch, and `1401` comes back in the delay params.
 */
const orderGroup = {
  id: '1401',
  title: 'Morning load',
  loadingOrder: {
    id: '1501',
    terminal: { id: 't1' },
    loadingOrderProducts: [
      { id: 'lp1', product: diesel, preferredSuppliers: [{ loadingAccount: coastalAccount }] },
    ],
  },
};

/**
 * The position gives the field's test ID: `comp-0` is `c1` and `comp-1` is `c2`. Diesel typed into
 * `comp-1` therefore meets a gasoline compartment and raises the warning, while `comp-0` takes it
 * silently.
 */
const compartments = [
  {
    id: 'c1',
    name: 'Comp 1',
    capacities: [{ fuelType: 'diesel', value: 3000 }],
    retainedInventory: {},
  },
  {
    id: 'c2',
    name: 'Comp 2',
    capacities: [{ fuelType: 'gasoline', value: 2000 }],
    retainedInventory: { volume: 300, product: gasoline },
  },
];

/**
 * The index passed back is the one the upload started with, even if the BOL has moved or gone
 * since then.
 */
type Completion = (document: UploadedBol, bolIndex: number) => void;

/**
 * `props` override the defaults and `params` are added to the route's initial params. A test that
 * passes its own action replaces the mock, and the returned `actions` would then record no calls
 * for it.
 */
function arrange(props: Partial<BolScreenProps> = {}, params: Record<string, unknown> = {}) {
  const uploads: { image: Record<string, unknown>; bolIndex: number; done: Completion }[] = [];
  // `fetchTerminalSuppliers` calls its callback at once, whereas `uploadBol` just stores its
  // callback in `uploads`, leaving the upload pending until the test calls `done`.
  const actions = {
    updateBolData: jest.fn(),
    fetchTerminalSuppliers: jest.fn((_id: unknown, done?: () => void) => done?.()),
    fetchLoadingReceipts: jest.fn(),
    uploadBol: jest.fn((image: unknown, bolIndex: number, done: Completion) => {
      uploads.push({ image: image as Record<string, unknown>, bolIndex, done });
    }),
  };
  // Holds the merged inputs across `setProps` calls, so a later call changes the props it names
  // and keeps those set earlier.
  let current: Partial<BolScreenProps> = {
    isConnectedToInternet: true,
    isGallonsMeasuredInGross: true,
    userId: 42,
    loadingProducts: orderGroup.loadingOrder.loadingOrderProducts,
    loadingCompartments: compartments,
    terminalSuppliers: [
      {
        id: 'ts1',
        name: 'Coastal',
        supplier: { id: 's1', name: 'Coastal', loadingAccounts: [coastalAccount, otherAccount] },
      },
    ],
    currentInventories: [],
    bolFormData: [],
    ...actions,
    ...props,
  };
  // The screen's inputs as a parent would change them.
  const host: { setProps: (next: Partial<BolScreenProps>) => void } = { setProps: () => undefined };
  // Created once per `arrange` call, so its identity is stable and the screen keeps its state when
  // props change. A component made anew on each render would remount the screen and lose what was
  // typed.
  function Form({ route }: { route: BolScreenProps['route'] }) {
    const [shown, setShown] = useState(current);
    // The setter is installed when the form mounts. Until then `host.setProps` does nothing, which
    // is why tests wait for the screen before they change its props.
    useEffect(() => {
      host.setProps = (next) => {
        current = { ...current, ...next };
        setShown(current);
      };
    }, []);
    return <BolScreen {...shown} route={route} />;
  }
  render(
    <NavigationWrapper>
      <Stack.Navigator>
        <Stack.Screen
          name="product-load"
          component={Form as never}
          initialParams={{ orderGroup, ...params }}
        />
        <Stack.Screen name="product-load-delay" component={Delay as never} />
      </Stack.Navigator>
    </NavigationWrapper>,
  );
  return {
    actions,
    uploads,
    // `act` flushes the state update and its effects, so the screen has the new props when the
    // call returns.
    setProps: (next: Partial<BolScreenProps>) => act(() => host.setProps(next)),
  };
}

// Buttons drop a press within 300 ms of the one before; the driver's presses come apart.
const tapOn = (element: Parameters<typeof fireEvent.press>[0]) => {
  // Needs the fake clock set up in `beforeEach`. Timers that fall due in these 400 ms may update
  // components, hence the `act`.
  act(() => jest.advanceTimersByTime(400));
  fireEvent.press(element);
};
const tap = (testID: string) => tapOn(screen.getByTestId(testID));

const openAlerts = () => nativeAlert.getOpenAlerts();
const alertMessages = () => openAlerts().map((alert) => alert.message);
/**
 * Picks the first open alert that offers this button and presses it by key, so other open alerts
 * stay. If no alert has the button, reading `alert.key` throws and the test fails there.
 */
const pressAlertButton = (text: string) =>
  act(() => {
    const alert = openAlerts().find((open) => open.buttons.includes(text))!;
    nativeAlert.pressButton(text, alert.key);
  });
/**
 * Answers each open alert with its first button, whatever the label says.
 */
const closeAlerts = () =>
  act(() => openAlerts().forEach((alert) => nativeAlert.pressButton(alert.buttons[0], alert.key)));

/**
 * Throws when nothing was published since the last `mockClear`, so a missing publication can't
 * pass as an empty form.
 */
const lastForm = (actions: { updateBolData: jest.Mock }): BolFormEntry[] =>
  actions.updateBolData.mock.calls.at(-1)![0];

/**
 * The row is the option's id, such as `ts1`, `p1` or `a2`. The matching sheet has to be opened by
 * a tap first.
 */
const pick = (row: string) => tap(`modal-selector-option-${row}`);

/**
 * Choosing a supplier publishes the form, so tests also use this to bring typed text or a picked
 * date into `lastForm`.
 */
function chooseSupplier() {
  tap('supplier');
  pick('ts1');
}

function chooseProduct() {
  tap('select-product');
  pick('p1');
}

/** Adds the library's photo to the expanded BOL and lets the upload complete. */
async function addPhoto(uploads: { done: Completion; bolIndex: number }[], id = 'key-1') {
  tap('camera-btn');
  // Awaited so that the pick's promises settle before `uploads` is read. Without it, `at(-1)`
  // could give the previous upload or none.
  await act(async () => tap('bol-image-source-option-0'));
  const upload = uploads.at(-1)!;
  // The form's pictures then reach its viewer, which resolves them before it holds them.
  await act(async () => upload.done({ id, fileUrl: `https://store/${id}` }, upload.bolIndex));
}

beforeAll(() => loadKitFonts());
beforeEach(() => jest.useFakeTimers());
// Alerts are closed while the fake clock is still installed, so updates this causes don't run on
// real timers.
afterEach(() => {
  closeAlerts();
  jest.useRealTimers();
});

describe('the bill-of-lading form', () => {
  it('opens with the terminal and receipts fetched and the blank form published', async () => {
    const { actions } = arrange();
    await screen.findByTestId('screen-BolScreen');
    expect(actions.fetchTerminalSuppliers).toHaveBeenCalledWith('t1', expect.any(Function));
    expect(actions.fetchLoadingReceipts).toHaveBeenCalledWith('1501');
    expect(lastForm(actions)).toHaveLength(1);
    // Even the blank form has a load line with an entry for both compartments, in the order of the
    // `loadingCompartments` prop.
    expect(lastForm(actions)[0].loadDatas[0].compartments.map((entry) => entry.id)).toEqual([
      'c1',
      'c2',
    ]);
  });

  it('asks for a picture first: the information bar and the source sheet', async () => {
    arrange();
    await screen.findByTestId('screen-BolScreen');
    tap('next');
    expect(alertMessages()).toContain('Upload BOL image');
    // `getByTestId` throws if the sheet is missing, so where the element has no `visible` prop its
    // presence alone is enough.
    expect(screen.getByTestId('bol-image-source').props.visible ?? true).toBeTruthy();
    expect(screen.queryByTestId('delay-params')).toBeNull();
  });

  it('refuses Next while a picture uploads', async () => {
    arrange({ isBolUploading: true });
    await screen.findByTestId('screen-BolScreen');
    tap('next');
    expect(alertMessages()).toContain('BOL image is uploading, please wait a while...');
  });

  it('allows one picture per BOL while offline', async () => {
    const { uploads } = arrange({ isConnectedToInternet: false });
    await screen.findByTestId('screen-BolScreen');
    await addPhoto(uploads);
    // Offline, the picture handed to `uploadBol` carries its content inline as a JPEG data URI.
    expect(uploads[0].image).toMatchObject({
      base64Data: expect.stringMatching(/^data:image\/jpeg;base64,/),
    });
    // The second picture is refused at the camera button, before a source is chosen.
    tap('camera-btn');
    expect(alertMessages()).toContain(
      'More than one BOL image cannot be uploaded while in offline.',
    );
  });

  // The two sizes bracket the limit: 1,050,000 bytes brings no warning although it exceeds one
  // mebibyte (1,048,576), and 1,100,000 does. The warning doesn't block, so one upload starts in
  // both cases.
  it.each([
    [1_100_000, true],
    [1_050_000, false],
  ])('warns of a large picture of %i bytes: %s', async (fileSize, warned) => {
    const { uploads } = arrange();
    await screen.findByTestId('screen-BolScreen');
    setNextPicksForTesting({ fixture: 'photo.jpg', asset: { fileSize } });
    await addPhoto(uploads);
    expect(
      alertMessages().includes('Size of image is large. It will take time to upload the image.'),
    ).toBe(warned);
    expect(uploads).toHaveLength(1);
  });

  it('deletes the shown picture; deleting the last of three shows the second', async () => {
    const { uploads, actions } = arrange();
    await screen.findByTestId('screen-BolScreen');
    // Run one after the other, so each upload completes before the next starts and the order k1,
    // k2, k3 is certain.
    for (const id of ['k1', 'k2', 'k3']) await addPhoto(uploads, id);
    expect(lastForm(actions)[0].bolImages.map((image: any) => image.id)).toEqual([
      'k1',
      'k2',
      'k3',
    ]);
    tap('bol-image');
    // A function, because the viewer's props have to be read again after the deletion; a kept
    // element could show the old index.
    const viewer = () => screen.UNSAFE_getByType(ImagePreviewer);
    act(() => viewer().props.onChange!(2));
    tap('delete-bol-image');
    expect(lastForm(actions)[0].bolImages.map((image: any) => image.id)).toEqual(['k1', 'k2']);
    // Index 2 was shown and deleted. Two pictures remain, so the index has to fall back to 1, the
    // new last one.
    expect(viewer().props.index).toBe(1);
    // The open viewer then shows the two left.
    await waitFor(() => expect(screen.getAllByTestId(/^gallery-picture-/)).toHaveLength(2));
  });

  describe('a picture that completes after BOLs were deleted', () => {
    // The entries differ just in their BOL number, which is what the tests below recognise them by
    // after positions shift.
    const recorded = (number: string): BolFormEntry => ({
      supplier: { id: 'ts1' },
      loadingAccount: { id: 'a1' },
      bolNumber: number,
      bolImages: [],
      visibleBolImageIndex: 0,
      cardInTimestamp: null,
      cardOutTimestamp: null,
      loadDatas: [{ product: diesel, gross: '1', net: '1', compartments: [] }],
    });

    // The BOLs arrive through `setProps` after the form has opened with its blank entry, and they
    // replace it.
    async function arrangeThree() {
      const arranged = arrange();
      await screen.findByTestId('screen-BolScreen');
      arranged.setProps({ bolFormData: ['B-1', 'B-2', 'B-3'].map(recorded) });
      return arranged;
    }

    // Positions count the collapsed BOLs: with B-1 expanded, 0 is B-2; with B-2 expanded, 0 is B-1
    // and 1 is B-3.
    const toggle = (position: number) => tapOn(screen.getAllByTestId('toggle')[position]);
    const numbers = (form: BolFormEntry[]) =>
      form.map((entry) => [entry.bolNumber, entry.bolImages.map((image: any) => image.id)]);

    // The upload starts for B-2 at index 1. Deleting B-1 moves B-2 to 0 and B-3 to 1, yet the
    // completion still reports 1. Placing the picture by that index would give it to B-3.
    it('lands on its own BOL, which now stands elsewhere', async () => {
      const { uploads, actions } = await arrangeThree();
      toggle(0); // B-2
      tap('camera-btn');
      await act(async () => tap('bol-image-source-option-0'));
      toggle(1); // B-3
      tapOn(screen.getAllByTestId('delete')[0]); // B-1
      pressAlertButton('Delete');
      act(() =>
        uploads[0].done({ id: 'late', fileUrl: 'https://store/late' }, uploads[0].bolIndex),
      );
      expect(uploads[0].bolIndex).toBe(1);
      expect(numbers(lastForm(actions))).toEqual([
        ['B-2', ['late']],
        ['B-3', []],
      ]);
    });

    // The upload starts for B-1 at index 0, where B-2 stands after the deletion. The picture must
    // not fall to B-2 just because the index is still valid.
    it('is dropped when its BOL was deleted', async () => {
      const { uploads, actions } = await arrangeThree();
      tap('camera-btn');
      await act(async () => tap('bol-image-source-option-0'));
      toggle(0); // B-2
      tapOn(screen.getAllByTestId('delete')[0]); // B-1
      pressAlertButton('Delete');
      act(() => uploads[0].done({ id: 'late', fileUrl: 'https://store/late' }, 0));
      expect(numbers(lastForm(actions))).toEqual([
        ['B-2', []],
        ['B-3', []],
      ]);
    });
  });

  it('preselects the account of a supplier, and again when the same supplier is chosen', async () => {
    const { actions } = arrange();
    await screen.findByTestId('screen-BolScreen');
    chooseSupplier();
    expect(lastForm(actions)[0].loadingAccount).toMatchObject({ id: 'a1', name: 'C-1 / 77' });
    tap('carrier');
    pick('a2');
    expect(lastForm(actions)[0].loadingAccount).toMatchObject({ id: 'a2', name: 'C-2 / 78' });
    // The supplier stays the same but the hand-picked `a2` is replaced, so the preselection has to
    // run on the choice itself and not on a change of supplier.
    chooseSupplier();
    expect(lastForm(actions)[0]).toMatchObject({
      supplier: { id: 'ts1', supplierId: 's1', name: 'Coastal' },
      loadingAccount: { id: 'a1' },
    });
  });

  it('asks before loading a product the order does not list', async () => {
    const { actions } = arrange();
    await screen.findByTestId('screen-BolScreen');
    // Calls the sheet's handler directly with a chosen product. It is looked up again for each
    // call, so the handler belongs to the latest render.
    const onChangeProduct = (product: typeof gasoline) =>
      screen.UNSAFE_getByType(BolPickerSheets).props.onChangeProduct(product);
    // Drops the publications made on opening, so the check after Cancel counts just what the
    // product change caused.
    actions.updateBolData.mockClear();
    act(() => onChangeProduct(gasoline));
    expect(alertMessages()).toContain(
      'The product Gasoline is not in this order record. Do you still want to load it?',
    );
    pressAlertButton('Cancel');
    expect(actions.updateBolData).not.toHaveBeenCalled();
    act(() => onChangeProduct(gasoline));
    pressAlertButton('Continue');
    expect(lastForm(actions)[0].loadDatas[0].product).toEqual(gasoline);
  });

  it('refuses a compartment value on a line without product, and warns once per compartment', async () => {
    arrange();
    await screen.findByTestId('screen-BolScreen');
    fireEvent.changeText(screen.getByTestId('comp-1'), '5');
    expect(alertMessages()).toContain('Select a product first');
    expect(screen.getByTestId('comp-1').props.value).toBe('');
    // Clears the first warning, so that later checks on the open alerts see new ones.
    closeAlerts();

    chooseProduct();
    fireEvent.changeText(screen.getByTestId('comp-1'), '5');
    expect(openAlerts().map((alert) => alert.title)).toContain('Incorrect Compartment');
    pressAlertButton('Continue');
    expect(screen.getByTestId('comp-1').props.value).toBe('5');
    // The same compartment was confirmed a moment ago, so a further character goes in without a
    // second question.
    fireEvent.changeText(screen.getByTestId('comp-1'), '50');
    expect(openAlerts()).toHaveLength(0);
    expect(screen.getByTestId('comp-1').props.value).toBe('50');
    // Deleting characters needs no confirmation, and a compartment that takes the fuel none.
    fireEvent.changeText(screen.getByTestId('comp-1'), '5');
    fireEvent.changeText(screen.getByTestId('comp-0'), '7');
    expect(openAlerts()).toHaveLength(0);
  });

  it('publishes choices at once and keeps typing for the next publishing edit', async () => {
    const { actions } = arrange();
    await screen.findByTestId('screen-BolScreen');
    actions.updateBolData.mockClear();
    fireEvent.changeText(screen.getByTestId('bol-number'), 'B-9');
    fireEvent.changeText(screen.getByTestId('total-gross'), '12');
    // Adding a product line belongs with the typing here: it changes the form without publishing
    // it.
    tap('add-more-product');
    expect(actions.updateBolData).not.toHaveBeenCalled();
    chooseSupplier();
    expect(actions.updateBolData).toHaveBeenCalledTimes(1);
    expect(lastForm(actions)[0]).toMatchObject({ bolNumber: 'B-9' });
    expect(lastForm(actions)[0].loadDatas[0].gross).toBe('12');
  });

  it('takes today for a date-picker event without a timestamp', async () => {
    const { actions } = arrange();
    await screen.findByTestId('screen-BolScreen');
    tap('card-in-date');
    // The dismissal gives the form an event without a timestamp, and the supplier choice then
    // publishes the date it took.
    act(() => dateTimePicker.dismiss());
    chooseSupplier();
    const cardIn = lastForm(actions)[0].cardInTimestamp!;
    // The two taps of `chooseSupplier` move the fake clock by 800 ms after the dismissal, so exact
    // equality would fail.
    expect(Math.abs(cardIn - Date.now())).toBeLessThan(60_000);
  });

  describe('the edit of a recorded load', () => {
    // A function, so each test gets a fresh object. The card times are 8:00 and 9:00 local time
    // today, and the compartment's volumes equal the line's totals (100 gross, 99 net).
    const recordedBol = (): BolFormEntry => ({
      id: 'r1',
      supplier: { id: 'ts1' },
      loadingAccount: { id: 'a1', name: 'C-1 / 77' },
      bolNumber: 'R-1',
      bolImages: [{ id: 'doc', fileUrl: 'https://store/doc', url: 'https://store/doc' }],
      visibleBolImageIndex: 0,
      cardInTimestamp: new Date().setHours(8, 0, 0, 0),
      cardOutTimestamp: new Date().setHours(9, 0, 0, 0),
      loadDatas: [
        {
          id: 'rp1',
          product: diesel,
          gross: '100',
          net: '99',
          compartments: [
            { id: 'c1', name: 'Comp 1', grossValue: '100', netValue: '99', moreData: {} },
          ],
        },
      ],
    });

    // Throws unless the delay route is on screen, so wait for `delay-params` before calling it.
    const delayParams = () => JSON.parse(screen.getByTestId('delay-params').props.children);

    // `100.0` is the same number as the recorded `100` and still counts as a changed total. Typing
    // in a compartment leaves the volume flag false.
    it.each([
      ['a changed total', 'total-gross', '100.0', true],
      ['a changed compartment only', 'comp-0', '100', false],
    ])('carries the edit to the delay question after %s', async (_name, field, text, changed) => {
      const { setProps } = arrange();
      await screen.findByTestId('screen-BolScreen');
      // No route param names an edit here. What marks it as one is that the recorded BOL arrives
      // after the form has opened.
      setProps({ bolFormData: [recordedBol()] });
      fireEvent.changeText(screen.getByTestId(field), text);
      tap('next');
      await screen.findByTestId('delay-params');
      expect(delayParams()).toMatchObject({
        isEdit: true,
        isGrossOrNetVolChanged: changed,
        orderGroup: { id: '1401' },
      });
    });

    // BOLs present from the first render don't mark an edit by themselves, so the route's `isEdit`
    // has to. Nothing was typed, hence the unchanged volume flag.
    it('carries the edit named by the route when the recorded BOLs were there already', async () => {
      arrange({ bolFormData: [recordedBol()] }, { isEdit: true });
      await screen.findByTestId('screen-BolScreen');
      tap('next');
      await screen.findByTestId('delay-params');
      expect(delayParams()).toMatchObject({ isEdit: true, isGrossOrNetVolChanged: false });
    });

    // JavaScript's `Number` would read these as -500, 1000 and 16, so a plain numeric conversion
    // is not enough to refuse them. Total and compartment get the same text, so the two don't
    // disagree.
    it.each(['-500', '1e3', '0x10'])(
      'refuses a gross volume typed as %p before Next: its message, no delay question',
      async (typed) => {
        const { actions } = arrange({ bolFormData: [recordedBol()] });
        await screen.findByTestId('screen-BolScreen');
        fireEvent.changeText(screen.getByTestId('total-gross'), typed);
        fireEvent.changeText(screen.getByTestId('comp-0'), typed);
        actions.updateBolData.mockClear();
        tap('next');
        expect(alertMessages()).toContain('Gross volume should be properly filled');
        expect(screen.queryByTestId('delay-params')).toBeNull();
        // Nothing reaches the store's copy, which the loading worker would submit.
        expect(actions.updateBolData).not.toHaveBeenCalled();
      },
    );

    // Total and compartment are set alike, and both have to arrive as the typed text, not as
    // numbers.
    it('takes a gross volume typed as 250.5 into the form that Next publishes', async () => {
      const { actions } = arrange({ bolFormData: [recordedBol()] });
      await screen.findByTestId('screen-BolScreen');
      fireEvent.changeText(screen.getByTestId('total-gross'), '250.5');
      fireEvent.changeText(screen.getByTestId('comp-0'), '250.5');
      tap('next');
      await screen.findByTestId('delay-params');
      expect(lastForm(actions)[0].loadDatas[0]).toMatchObject({
        gross: '250.5',
        compartments: [expect.objectContaining({ grossValue: '250.5' })],
      });
    });

    // `setDate` rolls over month ends: on the 1st, day 0 becomes the last day of the month before.
    // `setHours` returns the timestamp in milliseconds.
    const yesterdayAt = (hours: number) => {
      const day = new Date();
      day.setDate(day.getDate() - 1);
      return day.setHours(hours, 0, 0, 0);
    };

    it('keeps a card-in of yesterday through a focus and a blur of its time field', async () => {
      const recorded = {
        ...recordedBol(),
        cardInTimestamp: yesterdayAt(8),
        cardOutTimestamp: yesterdayAt(9),
      };
      const { actions } = arrange({ bolFormData: [recorded] });
      await screen.findByTestId('screen-BolScreen');
      // No text is typed, so the timestamps must not change. Rebuilding them from the displayed
      // time and today's date would move both forward by a day.
      for (const field of ['card-in-time', 'card-out-time']) {
        fireEvent(screen.getByTestId(field), 'focus');
        fireEvent(screen.getByTestId(field), 'endEditing');
        fireEvent(screen.getByTestId(field), 'blur');
      }
      tap('next');
      await screen.findByTestId('delay-params');
      expect(lastForm(actions)[0]).toMatchObject({
        cardInTimestamp: yesterdayAt(8),
        cardOutTimestamp: yesterdayAt(9),
      });
    });

    // Covers both ways to an empty field: a card-in that was null from the start, and one of
    // yesterday whose text is erased. Leaving the field must not fill in a time, or Next would
    // accept it.
    it.each([
      ['left empty and tapped through', null, ''],
      ['emptied by the driver', yesterdayAt(8), ''],
    ])('refuses a card-in %s: it stays empty', async (_name, cardIn, typed) => {
      arrange({ bolFormData: [{ ...recordedBol(), cardInTimestamp: cardIn }] });
      await screen.findByTestId('screen-BolScreen');
      const field = screen.getByTestId('card-in-time');
      fireEvent(field, 'focus');
      // The null case skips the typing, so it tests a focus and blur with no text event at all.
      if (cardIn !== null) fireEvent.changeText(field, typed);
      fireEvent(field, 'blur');
      expect(screen.getByTestId('card-in-time').props.value).toBe('');
      tap('next');
      expect(alertMessages()).toContain('Card in time is not provided');
      expect(screen.queryByTestId('delay-params')).toBeNull();
    });

    // The recorded BOL is there from the first render and the route names no edit, so Next reports
    // a new load even though the entry has an id.
    it('is a new load otherwise', async () => {
      arrange({ bolFormData: [recordedBol()] });
      await screen.findByTestId('screen-BolScreen');
      tap('next');
      await screen.findByTestId('delay-params');
      expect(delayParams()).toMatchObject({ isEdit: false });
    });
  });
});
