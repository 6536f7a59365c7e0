/*
 * Renders the picture row in a fresh store and checks what it draws and what a press on it does.
 * The helpers read the images back out of the rendered tree and sort them from back to front, so
 * the tests compare what lies on top rather than the markup. Presses are judged twice: by the mock
 * callback that ran and by the names of the tracked events. Those events gather in a list outside
 * the component, which is why it is emptied before each test.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Image, StyleSheet } from 'react-native';

import { clearTrackedEvents, getTrackedEvents } from '@/telemetry/analytics';
import { renderWithStore } from '@/testing/kit';

import { PictureCell } from './PictureCell';

beforeEach(clearTrackedEvents);

const events = () => getTrackedEvents().map((event) => event.name);
/**
 * The number makes each address distinct, so an assertion can name the exact picture: picture(3)
 * ends in "picture3".
 */
const picture = (n: number) => `data:image/png;base64,picture${n}`;
/**
 * The row draws only base64Data; blobId just gives the entries their stored shape.
 */
const uploadedPictures = (...numbers: number[]) =>
  numbers.map((n) => ({ blobId: { key: `${n}`, fileUrl: `u/${n}` }, base64Data: picture(n) }));

/**
 * The thumbnails as they lie, hindmost first (by their stacking order, then as drawn): each with
 * its address, its place, and the press area that holds it.
 */
const stacked = () =>
  screen
    .UNSAFE_queryAllByType(Image)
    .map((image, drawn) => {
      // The place and the testID are read two levels above the image. Another wrapper between the
      // image and its press area would make this lookup land on the wrong element.
      const area = image.parent!.parent!;
      // A style without a stacking index counts as 0, so such thumbnails keep their drawing order
      // in the sort below.
      const { left, top, zIndex = 0 } = StyleSheet.flatten(area.props.style) ?? {};
      return { uri: image.props.source.uri, left, top, zIndex, drawn, testID: area.props.testID };
    })
    .sort((a, b) => a.zIndex - b.zIndex || a.drawn - b.drawn);
const drawn = () => stacked().map(({ uri, left, top }) => [uri, left, top]);
/** The press area in front at a place: what a finger there reaches. */
const inFrontAt = (left: number, top: number) =>
  stacked()
    .filter((thumbnail) => thumbnail.left === left && thumbnail.top === top)
    .at(-1)!.testID;

/**
 * New mocks for each test, so call counts start at zero.
 */
function handlers() {
  return {
    onPressUploadImage: jest.fn(),
    onPressLegacyImages: jest.fn(),
    onPressS3Images: jest.fn(),
  };
}

describe('the picture row', () => {
  it('shows the default label and the camera alone when it holds no pictures', async () => {
    await renderWithStore(<PictureCell />);
    expect(screen.getByText('Add pics here')).toBeTruthy();
    expect(screen.getByTestId('add-picture')).toBeTruthy();
    expect(drawn()).toEqual([]);
    expect(screen.queryByText(/\*/)).toBeNull();
  });

  it('follows a mandatory label with the asterisk and still takes a press', async () => {
    const callbacks = handlers();
    await renderWithStore(<PictureCell {...callbacks} title="Tank photos" isMandatory />);
    // The mark is a nested text of its own that begins with a space, hence the optional whitespace
    // before the asterisk.
    const asterisk = screen.getByText(/^\s*\*$/);
    expect(StyleSheet.flatten(asterisk.props.style)).toMatchObject({ fontSize: 16 });
    expect(screen.getByText(/^Tank photos/)).toBeTruthy();
    fireEvent.press(screen.getByTestId('add-picture'));
    expect(callbacks.onPressUploadImage).toHaveBeenCalledTimes(1);
  });

  it('fans the three newest of each list, the uploaded stack over the held one', async () => {
    await renderWithStore(
      <PictureCell
        images={[1, 2, 3, 4, 5].map(picture)}
        imagesSignedBlobIds={uploadedPictures(7, 8)}
      />,
    );
    // Of the held 1 to 5 the last three stay. Counted from the newest, 5 takes (6, 0), 4 takes
    // (12, -2) and 3 takes (18, -4), and they are drawn in the reverse order. The uploaded 7 and 8
    // come after them because their stack is rendered second.
    expect(drawn()).toEqual([
      [picture(3), 18, -4],
      [picture(4), 12, -2],
      [picture(5), 6, 0],
      [picture(7), 12, -2],
      [picture(8), 6, 0],
    ]);
  });

  it('of five held pictures draws three and asks for the whole stack, with no index', async () => {
    const callbacks = handlers();
    await renderWithStore(<PictureCell {...callbacks} images={[1, 2, 3, 4, 5].map(picture)} />);
    expect(drawn().map(([uri]) => uri)).toEqual([picture(3), picture(4), picture(5)]);
    // The suffix counts places from the newest, so 2 is picture 3, the hindmost thumbnail. One
    // call with an empty argument list is expected even there.
    fireEvent.press(screen.getByTestId('held-picture-2'));
    // The host shows its whole list: the row passes nothing that would narrow it.
    expect(callbacks.onPressLegacyImages.mock.calls).toEqual([[]]);
  });

  it('lays one picture of each list at the first place, the uploaded one reached by a press', async () => {
    const callbacks = handlers();
    await renderWithStore(
      <PictureCell
        {...callbacks}
        images={[picture(1)]}
        imagesSignedBlobIds={uploadedPictures(2)}
      />,
    );
    expect(drawn()).toEqual([
      [picture(1), 6, 0],
      [picture(2), 6, 0],
    ]);
    // Both thumbnails share (6, 0), so drawing order decides which is in front. fireEvent does no
    // hit testing by position, so the front one has to be worked out first.
    fireEvent.press(screen.getByTestId(inFrontAt(6, 0)));
    expect(callbacks.onPressS3Images).toHaveBeenCalledTimes(1);
    expect(callbacks.onPressLegacyImages).not.toHaveBeenCalled();
  });

  it('tells each stack apart on a press, tracking a photo each time', async () => {
    const callbacks = handlers();
    await renderWithStore(
      <PictureCell
        {...callbacks}
        images={[picture(1)]}
        imagesSignedBlobIds={uploadedPictures(2)}
      />,
    );
    fireEvent.press(screen.getByTestId('held-picture-0'));
    fireEvent.press(screen.getByTestId('uploaded-picture-0'));
    expect(callbacks.onPressLegacyImages).toHaveBeenCalledTimes(1);
    expect(callbacks.onPressS3Images).toHaveBeenCalledTimes(1);
    expect(callbacks.onPressUploadImage).not.toHaveBeenCalled();
    // Both stacks track the same event name, so only the callbacks tell them apart.
    expect(events()).toEqual(['PHOTO', 'PHOTO']);
  });

  // Columns: the uploading flag, the expected camera callbacks, and the events in press order. A
  // disabled camera button must not track its press either, so only PHOTO remains in the second
  // case.
  it.each([
    [false, 1, ['CAMERA', 'PHOTO']],
    [true, 0, ['PHOTO']],
  ])(
    'while uploading is %p the camera calls %p times; the thumbnails still act',
    async (isUploading, calls, tracked) => {
      const callbacks = handlers();
      await renderWithStore(
        <PictureCell {...callbacks} isUploading={isUploading} images={[picture(1)]} />,
      );
      fireEvent.press(screen.getByTestId('add-picture'));
      fireEvent.press(screen.getByTestId('held-picture-0'));
      expect(callbacks.onPressUploadImage).toHaveBeenCalledTimes(calls);
      expect(callbacks.onPressLegacyImages).toHaveBeenCalledTimes(1);
      expect(events()).toEqual(tracked);
      expect(screen.queryByTestId('picture-uploading') !== null).toBe(isUploading);
    },
  );

  describe('with a clock', () => {
    // The fake clock is in place before the row renders, and real timers return afterwards so that
    // the other tests are unaffected.
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());

    it('takes one of two camera presses 100 ms apart, tracking both', async () => {
      const callbacks = handlers();
      await renderWithStore(<PictureCell {...callbacks} />);
      fireEvent.press(screen.getByTestId('add-picture'));
      act(() => jest.advanceTimersByTime(100));
      fireEvent.press(screen.getByTestId('add-picture'));
      // The second press comes too soon for the callback, yet it is tracked: the event must be
      // recorded before the debounce drops the press.
      expect(callbacks.onPressUploadImage).toHaveBeenCalledTimes(1);
      expect(events()).toEqual(['CAMERA', 'CAMERA']);
    });
  });
});
