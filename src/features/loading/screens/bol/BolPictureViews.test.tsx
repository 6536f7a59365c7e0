/*
 * Checks that redrawing with the same array of pictures does not resolve their addresses again,
 * while a new array does. A replacement resolver notes each address asked for and holds its answer
 * until the test releases it.
 */
import { act, render } from '@testing-library/react-native';
import { createRef } from 'react';

import { defaultKitBindings, KitBindingsProvider } from '@/components/KitBindings';
import type { GalleryViewer } from '@/components/viewers/GalleryViewer';

import { BolPictureViews } from './BolPictureViews';
import type { BolPictures } from './useBolPictures';

/**
 * Builds a new object with new handlers at every call, so each redraw changes everything except
 * the images array. The viewer stays closed throughout, yet its pictures are expected to be
 * fetched.
 */
const pictures = (): BolPictures =>
  ({
    isSourceSheetShown: false,
    isCameraOpen: false,
    isImageViewerShown: false,
    visibleBolImageIndex: 0,
    onChangeBolImage: jest.fn(),
    toggleImageViewer: jest.fn(),
    deleteBolImage: jest.fn(),
    onActionSheetPressed: jest.fn(),
  }) as unknown as BolPictures;

describe('the pictures of the active bill of lading', () => {
  it('are fetched for the viewer once per list of pictures, not on every redraw', async () => {
    const asked: string[] = [];
    const pending: (() => void)[] = [];
    const bindings = {
      ...defaultKitBindings,
      resolveStoredObjectUrl: (url: string) =>
        new Promise<string>((resolve) => {
          asked.push(url);
          pending.push(() => resolve(url));
        }),
    };
    const galleryRef = createRef<GalleryViewer>();
    const images = [{ fileUrl: 'https://store/key-1' }];
    const shown = (list: unknown[]) => (
      <KitBindingsProvider value={bindings}>
        <BolPictureViews images={list} pictures={pictures()} galleryRef={galleryRef} />
      </KitBindingsProvider>
    );
    // Emptying the queue with splice answers each request once, and the async act lets the
    // resulting state updates settle before the next check.
    const answerAll = () => act(async () => pending.splice(0).forEach((answer) => answer()));

    const view = render(shown(images));
    await answerAll();
    // The screen redraws for its other fields with the same pictures.
    view.rerender(shown(images));
    view.rerender(shown(images));
    await answerAll();
    expect(asked).toEqual(['https://store/key-1']);

    // The new array holds the old picture too, so key-1 is asked for a second time along with
    // key-2: three requests in total.
    view.rerender(shown([...images, { fileUrl: 'https://store/key-2' }]));
    await answerAll();
    expect(asked).toEqual(['https://store/key-1', 'https://store/key-1', 'https://store/key-2']);
  });
});
