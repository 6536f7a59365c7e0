import { fireEvent, screen } from '@testing-library/react-native';
import { Image, StyleSheet } from 'react-native';

import { clearTrackedEvents, getTrackedEvents } from '@/telemetry/analytics';
import { renderWithStore } from '@/testing/kit';

import { PictureCell } from './PictureCell';

beforeEach(clearTrackedEvents);

const events = () => getTrackedEvents().map((event) => event.name);
const picture = (n: number) => `data:image/png;base64,picture${n}`;

/** The thumbnails as drawn, first drawn first: each with its address and place. */
const drawn = () =>
  screen.UNSAFE_queryAllByType(Image).map((image) => {
    const { left, top } = StyleSheet.flatten(image.parent?.parent?.props.style) ?? {};
    return [image.props.source.uri, left, top];
  });

function handlers() {
  return {
    onPressUploadImage: jest.fn(),
    onPressLegacyImages: jest.fn(),
    onPressS3Images: jest.fn(),
  };
}

describe('the picture row', () => {
  it('shows the label and the camera alone when it holds no pictures', async () => {
    await renderWithStore(<PictureCell />);
    expect(screen.getByText('Add pics here')).toBeTruthy();
    expect(drawn()).toEqual([]);
  });

  it('fans the three newest of each list, held ones first, the newest of each on top', async () => {
    const uploaded = [7, 8].map((n) => ({ blobId: { key: `${n}` }, base64Data: picture(n) }));
    await renderWithStore(
      <PictureCell images={[1, 2, 3, 4, 5].map(picture)} imagesSignedBlobIds={uploaded} />,
    );
    expect(drawn()).toEqual([
      [picture(3), 18, -4],
      [picture(4), 12, -2],
      [picture(5), 6, 0],
      [picture(7), 12, -2],
      [picture(8), 6, 0],
    ]);
  });

  it('tells each stack apart on a press, tracking a photo each time', async () => {
    const callbacks = handlers();
    await renderWithStore(
      <PictureCell
        {...callbacks}
        images={[picture(1)]}
        imagesSignedBlobIds={[{ base64Data: picture(2) }]}
      />,
    );
    fireEvent.press(screen.getByTestId('held-picture-0'));
    fireEvent.press(screen.getByTestId('uploaded-picture-0'));
    expect(callbacks.onPressLegacyImages).toHaveBeenCalledTimes(1);
    expect(callbacks.onPressS3Images).toHaveBeenCalledTimes(1);
    expect(callbacks.onPressUploadImage).not.toHaveBeenCalled();
    expect(events()).toEqual(['PHOTO', 'PHOTO']);
  });

  it.each([
    [false, 1, ['CAMERA']],
    [true, 0, ['PHOTO']],
  ])(
    'while uploading is %p the camera calls %p times; the thumbnails stay pressable',
    async (isUploading, calls, tracked) => {
      const callbacks = handlers();
      await renderWithStore(
        <PictureCell {...callbacks} isUploading={isUploading} images={[picture(1)]} />,
      );
      fireEvent.press(screen.getByTestId('add-picture'));
      if (isUploading) fireEvent.press(screen.getByTestId('held-picture-0'));
      expect(callbacks.onPressUploadImage).toHaveBeenCalledTimes(calls);
      expect(events()).toEqual(tracked);
      expect(screen.queryByTestId('picture-uploading') !== null).toBe(isUploading);
    },
  );
});
