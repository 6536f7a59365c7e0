/*
 * Exercises the viewers together with their zoom helpers, on simulated storage, photo library and
 * web pages. `show` renders under the kit's bindings, `settle` lets the promises behind the
 * fetches finish, and `layout` supplies the sizes that no real layout engine provides here. Most
 * pager checks follow that order: render, settle, lay out, then read the last request caught by
 * the `scrollTo` spy. The fixtures are set anew before each test and reset after it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Profiler } from 'react';
import type { ReactElement, ReactNode } from 'react';
import { Image, Modal, ScrollView, StyleSheet, Text, View } from 'react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';
import { Provider } from 'react-redux';
import type { ReactTestInstance } from 'react-test-renderer';

import { KitStoreBindings } from '@/app/KitStoreBindings';
import { configureStore } from '@/app/store/configureStore';
import { store as appStore } from '@/app/store/store';
import { nativeAlert } from '@/platform/nativeAlert';
import { saveDriverDetails } from '@/store/actions/global';
import { loadKitFonts } from '@/testing/kit';
import {
  endPageLoadForTesting,
  getImageCacheKeysForTesting,
  getObjectReadsForTesting,
  getOpenPagesForTesting,
  getSavedPhotosForTesting,
  resetDocumentStoreForTesting,
  resetObjectStorageForTesting,
  resetPhotoLibraryForTesting,
  setDocumentsForTesting,
  setPhotoLibraryForTesting,
  setStoredObjectsForTesting,
} from '@/testing/platform';

import { images } from '../images';
import { CircularImage } from './CircularImage';
import { ImagePreviewer } from './ImagePreviewer';
import { KelvoDocumentViewer } from './KelvoDocumentViewer';
import { PageController } from './PageController';
import { PagedImagePreviewer } from './PagedImagePreviewer';
import { TlImage } from './TlImage';
import { WebViewer } from './WebViewer';
import { clampOffset, zoomedScale } from './zoom';
import { copyCloudDocuments, simStorageCredentials } from '../../../sim/fixtures/cloudDocuments';
import { storedObjects } from '../../../sim/fixtures/storedObjects';

/**
 * The data URL expected wherever a viewer shows the stored fixture below, since storage hands back
 * its bytes in this form.
 */
const onePixel = `data:image/png;base64,${storedObjects['bol/1700000001.png'].base64}`;
/**
 * Its path is the key of the fixture object, which is what the recorded reads are compared with.
 */
const storedUrl = 'https://vu-zuro-v3.s3.amazonaws.com/bol/1700000001.png';

// The platform scroll view's own scroll request; Node lays nothing out.
const scrollTo = jest.spyOn(
  ScrollView.prototype as unknown as { scrollTo: (options: { x: number }) => void },
  'scrollTo',
);

// Bound to the kit as the app root binds it, so stored pictures are read through storage.
function show(ui: ReactElement) {
  // Made once per call, so a later `rerender` keeps the same store. The storage credentials do not
  // go here but to the app's own store, in `beforeEach`.
  const { store } = configureStore();
  const wrapper = ({ children }: { children: ReactNode }) => (
    <Provider store={store}>
      <KitStoreBindings>{children}</KitStoreBindings>
    </Provider>
  );
  return render(ui, { wrapper });
}

const settle = () =>
  act(async () => {
    // Each turn lets one more link of a promise chain run; no timer is advanced. A fetch with a
    // longer chain would need more turns.
    for (let tick = 0; tick < 6; tick += 1) await Promise.resolve();
  });

/**
 * Sends the layout event by hand. Until it is sent a pager has width 0 and its scroll requests all
 * go to x 0.
 */
const layout = (testID: string, width: number, height = 600) =>
  fireEvent(screen.getByTestId(testID), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width, height } },
  });

/**
 * Plays the part of the platform reporting a position, whereas the `scrollTo` spy records
 * positions the code asks for.
 */
const scrollTo_x = (testID: string, x: number) =>
  fireEvent.scroll(screen.getByTestId(testID), { nativeEvent: { contentOffset: { x, y: 0 } } });

beforeAll(loadKitFonts);

beforeEach(() => {
  setDocumentsForTesting(copyCloudDocuments());
  // Bucket and access key match the credentials dispatched below; tests that want a failing read
  // replace them with others.
  setStoredObjectsForTesting({
    bucket: simStorageCredentials.bucket,
    accessKeyId: simStorageCredentials.accessKey,
    objects: storedObjects,
  });
  appStore.dispatch(saveDriverDetails({ credentials: simStorageCredentials }));
  // Clears the recorded calls but keeps the spy, so a "last called" check cannot be met by an
  // earlier test.
  scrollTo.mockClear();
});
afterEach(() => {
  resetDocumentStoreForTesting();
  resetObjectStorageForTesting();
  resetPhotoLibraryForTesting();
  jest.useRealTimers();
});

/**
 * Plain web addresses, which need no storage read.
 */
const documents = (names: string[]) =>
  names.map((fileName) => ({ fileName, fileUrl: `https://example.com/docs/${fileName}` }));

describe('KelvoDocumentViewer', () => {
  // The last column is the text over the third thumbnail. Six names less one PDF leave five
  // pictures, and five less three thumbnails give "+ 2".
  it.each([
    ['five pictures and a PDF', ['a.jpg', 'b.png', 'c.jpg', 'd.pdf', 'e.jpg', 'f.png'], 3, '+ 2'],
    ['exactly three pictures', ['a.jpg', 'b.png', 'c.jpg'], 3, null],
    ['a PDF named in capitals, which counts as a picture', ['a.jpg', 'b.PDF'], 2, null],
    ['no documents', [], 0, null],
  ])('with %s', async (_name, names, thumbnails, overlay) => {
    show(<KelvoDocumentViewer kelvoDoc={documents(names)} />);
    await settle();
    expect(screen.queryAllByTestId(/^document-thumbnail-/)).toHaveLength(thumbnails);
    if (overlay) {
      // Position 2 is the last thumbnail under the default limit of 3.
      expect(screen.getByTestId('document-thumbnail-2')).toHaveTextContent(overlay);
    } else {
      expect(screen.queryByText(/^\+ /)).toBeNull();
    }
  });

  it('opens the previewer on the tapped picture, with the pictures without a thumbnail', async () => {
    show(
      <KelvoDocumentViewer
        kelvoDoc={documents(['a.jpg', 'b.png', 'c.jpg', 'd.pdf', 'e.jpg', 'f.png'])}
      />,
    );
    await settle();
    expect(screen.getByTestId('document-placeholder-0')).toBeTruthy();
    // The load event has to be sent by hand, as no picture is really loaded here; it clears the
    // placeholder at position 0 only.
    fireEvent(screen.getByTestId('document-picture-0'), 'load');
    expect(screen.queryByTestId('document-placeholder-0')).toBeNull();

    fireEvent.press(screen.getByTestId('document-thumbnail-2'));
    // All five pictures become pages, including the two without a thumbnail; the PDF does not.
    expect(screen.queryAllByTestId(/^paged-picture-\d$/)).toHaveLength(5);
    layout('paged-pager', 400);
    // Page 2 at a width of 400 lies at 800. The request made on attaching still had no width, so
    // it is the layout that brings this one.
    expect(scrollTo).toHaveBeenLastCalledWith({ x: 800, y: 0, animated: false });
  });

  it('fetches stored objects when first shown, before any tap', async () => {
    show(<KelvoDocumentViewer kelvoDoc={[{ fileName: 'bol.png', fileUrl: storedUrl }]} />);
    await settle();
    // One read in all, made by the previewer that is mounted but hidden; nothing has been tapped.
    expect(getObjectReadsForTesting().map((read) => read.key)).toEqual(['bol/1700000001.png']);
    // The thumbnail cannot load a stored object directly; it keeps its placeholder.
    expect(screen.getByTestId('document-placeholder-0')).toBeTruthy();
  });
});

describe('PagedImagePreviewer', () => {
  const media = [0, 1, 2].map((n) => ({ url: `https://example.com/${n}.png`, name: `Page ${n}` }));

  it('shows no modal for an empty list', async () => {
    show(<PagedImagePreviewer isVisible mediaUrls={[]} onClose={jest.fn()} />);
    await settle();
    // The modal element is there because `isVisible` is true, but the empty list keeps it closed.
    expect(screen.UNSAFE_getByType(Modal).props.visible).toBe(false);
  });

  it('opens on the asked page when shown after being created hidden', async () => {
    // Left hidden at first, so there is no pager and the opening scroll has nothing to act on.
    const rendered = show(<PagedImagePreviewer mediaUrls={media} index={2} onClose={jest.fn()} />);
    await settle();
    expect(screen.queryByTestId('paged-image-previewer')).toBeNull();
    rendered.rerender(
      <PagedImagePreviewer mediaUrls={media} index={2} isVisible showFooter onClose={jest.fn()} />,
    );
    layout('paged-pager', 300);
    // Page 2 times a width of 300.
    expect(scrollTo).toHaveBeenLastCalledWith({ x: 600, y: 0, animated: false });
    // Every page draws its footer, whatever the scroll position, so this proves that the names are
    // shown and not which page is in view.
    expect(screen.getByText('Page 2')).toBeTruthy();
  });

  it('closes from its close button and the back action', async () => {
    const onClose = jest.fn();
    show(<PagedImagePreviewer mediaUrls={media} isVisible onClose={onClose} />);
    await settle();
    fireEvent.press(screen.getByTestId('previewer-close'));
    // Calls the modal's handler directly, standing in for the platform's back action.
    screen.UNSAFE_getByType(Modal).props.onRequestClose();
    // One call from each way of closing. The mock does not hide the previewer, so both can be
    // tried on the same render.
    expect(onClose).toHaveBeenCalledTimes(2);
  });

  it('shows only its close button when a fetch fails', async () => {
    // No object and no matching bucket, so reading the stored entry rejects.
    setStoredObjectsForTesting({ bucket: 'other', accessKeyId: 'x', objects: {} });
    show(
      <PagedImagePreviewer
        mediaUrls={[{ url: storedUrl }, ...media]}
        isVisible
        onClose={jest.fn()}
      />,
    );
    await settle();
    expect(screen.getByTestId('previewer-close')).toBeTruthy();
    // The three plain pictures are missing too, because one rejected entry discards the whole
    // resolved list.
    expect(screen.queryAllByTestId(/^paged-picture-\d$/)).toHaveLength(0);
  });
});

describe('PageController', () => {
  it('reports the asked page on each scroll event that reaches it, and nothing for other pages', () => {
    let pager: PageController | null = null;
    const onIndexChanged = jest.fn();
    show(
      <PageController
        testID="pager"
        ref={(view) => {
          pager = view;
        }}
        onIndexChanged={onIndexChanged}
      >
        {[0, 1, 2].map((page) => (
          <View key={page} />
        ))}
      </PageController>,
    );
    // Gives the pages a width of 300; without it `onScroll` returns before working out a page.
    layout('pager', 300);
    // Makes page 1 the target, the only page that will be reported.
    act(() => pager!.scrollToIndex(1));
    expect(scrollTo).toHaveBeenLastCalledWith({ x: 300, y: 0, animated: true });
    // 290 and 300 both round to page 1, so each reports it. 600 is page 2, which was never asked
    // for and stays silent.
    scrollTo_x('pager', 290);
    scrollTo_x('pager', 300);
    scrollTo_x('pager', 600);
    expect(onIndexChanged.mock.calls).toEqual([[1], [1]]);
  });

  it('hands each page its size', () => {
    // A component and not a plain view, as it has to read the width the pager adds when cloning
    // it.
    function Page({ pageWidth }: { pageWidth?: number }) {
      return <Text>{`width ${pageWidth}`}</Text>;
    }
    show(
      <PageController testID="pager">
        <Page />
      </PageController>,
    );
    // Before any layout the page already gets a width, namely the initial 0.
    expect(screen.getByText('width 0')).toBeTruthy();
    layout('pager', 320);
    expect(screen.getByText('width 320')).toBeTruthy();
  });
});

describe('ImagePreviewer', () => {
  const media = [{ url: 'https://example.com/a.png' }, { url: 'https://example.com/b.png' }];

  // `index` has no default prop, so this covers the fallback to 0 in `render`.
  it('opens on the first picture when no index is given', async () => {
    show(<ImagePreviewer isVisible mediaUrls={media} onClose={jest.fn()} />);
    await settle();
    expect(screen.getAllByTestId(/^gallery-picture-/)).toHaveLength(2);
    expect(scrollTo).toHaveBeenLastCalledWith({ x: 0, y: 0, animated: false });
  });

  // Columns are the library's outcome, the notice in the previewer and the native alert. A refusal
  // throws at once and is alerted; a failure that comes later is swallowed, so neither message
  // appears.
  it.each([
    ['saved', 'Success', null],
    ['refused', null, 'Failed to save'],
    ['failsLater', null, null],
  ] as const)('saving the first picture, %s', async (outcome, notice, alert) => {
    setPhotoLibraryForTesting(outcome);
    // Open alerts are held outside the component, so those already there are counted first and
    // left out of the comparison.
    const alerts = nativeAlert.getOpenAlerts().length;
    show(<ImagePreviewer isVisible saveToCameraRoll mediaUrls={media} onClose={jest.fn()} />);
    await settle();
    fireEvent.press(screen.getByTestId('previewer-download'));
    // The success notice is set when the save's promise resolves, so it is not there straight
    // after the press.
    await settle();
    expect(screen.queryByText('Success') !== null).toBe(notice !== null);
    const opened = nativeAlert.getOpenAlerts().slice(alerts);
    expect(opened.map((open) => open.message)).toEqual(alert ? [alert] : []);
    // Just the first entry is saved, although the list has two.
    expect(getSavedPhotosForTesting()).toEqual(
      outcome === 'saved' ? ['https://example.com/a.png'] : [],
    );
    // Closes what this case opened, so that no alert stays behind for the next one.
    opened.forEach((open) => nativeAlert.pressButton('OK', open.key));
  });

  it('fetches again for a new list with the same entries', async () => {
    const stored = [{ url: storedUrl }];
    const rendered = show(<ImagePreviewer isVisible mediaUrls={stored} onClose={jest.fn()} />);
    await settle();
    // The spread makes a new array around the same entry objects; the changed identity alone has
    // to trigger the second read.
    rendered.rerender(<ImagePreviewer isVisible mediaUrls={[...stored]} onClose={jest.fn()} />);
    await settle();
    expect(getObjectReadsForTesting()).toHaveLength(2);
    // The gallery gets the converted data URL and not the stored address.
    expect(screen.getByTestId('gallery-picture-0').props.source).toEqual({ uri: onePixel });
  });

  // Mounted hidden on the screens that open it, and given a new list on each of their changes.
  it.each([
    // Only the mount and the new list.
    ['nothing to show', [], 2],
    // And once more as its pictures first arrive.
    ['pictures on the device', media, 3],
  ])('draws again only for what it shows, hidden with %s', async (_case, entries, commits) => {
    // Grows by one with each commit inside the profiler, which makes needless state updates
    // visible.
    let drawn = 0;
    // `isVisible` is left out, so the previewer draws nothing and the commits counted come only
    // from its props and state.
    const counted = (list: typeof media) => (
      <Profiler id="previewer" onRender={() => (drawn += 1)}>
        <ImagePreviewer mediaUrls={list} onClose={jest.fn()} />
      </Profiler>
    );
    const rendered = show(counted(entries));
    await settle();
    // A new array again, so a fetch does run; what must not follow is a further commit.
    rendered.rerender(counted([...entries]));
    await settle();
    // An empty list resolves to what is already held, leaving the mount and the new list: 2.
    // Pictures add one commit on first arriving, and the second fetch returns the same entry
    // objects: 3.
    expect(drawn).toBe(commits);
  });
});

describe('the gallery of ImagePreviewer', () => {
  const media = [{ url: 'https://example.com/a.png' }, { url: 'https://example.com/b.png' }];

  // A one-finger drag straight down by `distance`, as the responder system reports it.
  function dragDown(view: ReactTestInstance, distance: number) {
    // Carries both the native event and the touch history, from which a pan responder works out
    // the distance moved. The touch starts at 0, so `y` is also the distance.
    const event = (y: number, at: number) => ({
      nativeEvent: { touches: [{}], changedTouches: [], pageX: 0, pageY: y, timestamp: at },
      touchHistory: {
        numberActiveTouches: 1,
        indexOfSingleActiveTouch: 0,
        mostRecentTimeStamp: at,
        touchBank: [
          {
            touchActive: true,
            startPageX: 0,
            startPageY: 0,
            startTimeStamp: 0,
            currentPageX: 0,
            currentPageY: y,
            currentTimeStamp: at,
            previousPageX: 0,
            previousPageY: 0,
            previousTimeStamp: at - 1,
          },
        ],
      },
    });
    act(() => {
      // The handlers are called in the order the responder system uses: start, the question
      // whether to take over, grant, move, release.
      view.props.onStartShouldSetResponderCapture(event(0, 0));
      view.props.onMoveShouldSetResponderCapture(event(20, 1));
      // A first move of 20 offers the drag to the gallery. If it declines, the drag ends here, as
      // no grant would follow.
      if (!view.props.onMoveShouldSetResponder(event(20, 1))) return;
      view.props.onResponderGrant(event(20, 1));
      view.props.onResponderMove(event(distance, 2));
      // Released at the full distance, where the gallery compares it with its threshold.
      view.props.onResponderRelease(event(distance, 3));
    });
  }

  // Hands back the close handler, so each test can tell whether its gesture closed the gallery.
  async function showGallery() {
    const onClose = jest.fn();
    show(<ImagePreviewer isVisible mediaUrls={media} onClose={onClose} />);
    await settle();
    return onClose;
  }

  // The previewer sets the threshold to 100, and the limit itself counts: 100 closes and 99 does
  // not.
  it.each([
    [100, 1],
    [99, 0],
  ])('closes on a swipe down of %i: %i time(s)', async (distance, closes) => {
    const onClose = await showGallery();
    dragDown(screen.getByTestId('gallery'), distance);
    expect(onClose).toHaveBeenCalledTimes(closes);
  });

  it('holds its pages still and stays open while a picture is zoomed', async () => {
    const onClose = await showGallery();
    // A function and not a stored value, because the props have to be read again after the zoom.
    const pager = () => screen.UNSAFE_getByType(ScrollView).props;
    expect(pager().scrollEnabled).toBe(true);
    // The zoom reaches the gallery on a later turn, as from the UI thread.
    await act(async () => {
      // The identifier is the page's own `testID` with the `-pinch` ending that `ZoomableView`
      // adds. Going from 1 to 2.5 crosses the unzoomed size once, which is what triggers the
      // notice.
      fireGestureHandler(getByGestureTestId('gallery-page-0-pinch'), [
        { state: State.BEGAN, scale: 1 },
        { state: State.ACTIVE, scale: 1 },
        { scale: 2.5 },
        { state: State.END, scale: 2.5 },
      ]);
      await Promise.resolve();
    });
    expect(pager().scrollEnabled).toBe(false);
    // Three times the closing threshold, so the drag can only be ignored because of the zoom.
    dragDown(screen.getByTestId('gallery'), 300);
    expect(onClose).not.toHaveBeenCalled();
  });
});

describe('zooming a page', () => {
  const frame = { width: 400, height: 600 };

  // The columns are the scale before the pinch, the pinch's factor and the result: 1 × 2.5 is 2.5,
  // 2 × 4 is 8 and is cut to 5, and 1.5 × 0.2 is 0.3 and is raised to 1.
  it.each([
    ['within the range', 1, 2.5, 2.5],
    ['beyond the largest scale', 2, 4, 5],
    ['below the picture’s own size', 1.5, 0.2, 1],
  ])('a pinch %s', (_case, settled, pinch, reached) => {
    expect(zoomedScale(settled, pinch, 5)).toBe(reached);
  });

  // At scale 5 the content may move by half of what it outgrows the frame: 400 × 4 / 2 is 800
  // across and 600 × 4 / 2 is 1200 down. An offset of -300, 1000 is inside both limits and stays
  // as it is.
  it.each([
    ['far past every border', { x: 5000, y: -5000 }, { x: 800, y: -1200 }],
    ['within the borders', { x: -300, y: 1000 }, { x: -300, y: 1000 }],
  ])('a pan at scale 5 %s stays inside the borders', (_case, offset, kept) => {
    expect(clampOffset(offset, 5, frame)).toEqual(kept);
  });

  it('a pan at the picture’s own size moves nothing, and zooming out pulls it back in', () => {
    // At scale 1 nothing outgrows the frame, so both limits are 0.
    expect(clampOffset({ x: 120, y: -80 }, 1, frame)).toEqual({ x: 0, y: 0 });
    // At scale 2 the limits are 200 and 300, and the signs of the offset are kept.
    expect(clampOffset({ x: 800, y: -1200 }, 2, frame)).toEqual({ x: 200, y: -300 });
  });
});

describe('TlImage', () => {
  it('shows a stored object as a data URL, and keeps its first picture', async () => {
    const rendered = show(<TlImage testID="image" source={{ uri: storedUrl }} />);
    await settle();
    expect(screen.getByTestId('image').props.source).toEqual({ uri: onePixel });
    // The source is copied into state when the component is created, so this new prop has no
    // effect on the picture.
    rendered.rerender(<TlImage testID="image" source={{ uri: 'https://example.com/other.png' }} />);
    expect(screen.getByTestId('image').props.source).toEqual({ uri: onePixel });
  });

  it('keeps the given source when the fetch fails, and defaults to the placeholder', async () => {
    // Makes the read reject; the component catches that and leaves the source it was given in
    // state.
    setStoredObjectsForTesting({ bucket: 'other', accessKeyId: 'x', objects: {} });
    show(
      <>
        <TlImage testID="image" source={{ uri: storedUrl }} />
        <TlImage testID="default" />
      </>,
    );
    await settle();
    expect(screen.getByTestId('image').props.source).toEqual({ uri: storedUrl });
    // Compared by identity: the default has no `uri`, so nothing is resolved and the very same
    // object is passed on.
    expect(screen.getByTestId('default').props.source).toBe(images.PLACEHOLDER);
  });
});

describe('the image cache behind the viewers', () => {
  it('asks for one key for addresses that differ only in their signature', async () => {
    // Two addresses for the same picture that differ only in the query's last value.
    const signed = (signature: string) =>
      `https://example.com/docs/a.jpg?X-Amz-Credential=k&X-Amz-Signature=${signature}`;
    show(
      <>
        <TlImage testID="first" source={{ uri: signed('1') }} />
        <TlImage testID="again" source={{ uri: signed('2') }} />
      </>,
    );
    await settle();
    // A set, since it matters which keys were asked for and not how often. The single key is the
    // address without its query, so a picture signed anew does not count as another one.
    expect(new Set(getImageCacheKeysForTesting())).toEqual(
      new Set(['https://example.com/docs/a.jpg']),
    );
    // A pre-signed address is loaded directly, never through the storage client.
    expect(getObjectReadsForTesting()).toEqual([]);
  });
});

describe('WebViewer', () => {
  // An empty address mounts no page view, so nothing can report the end of a load and the spinner
  // remains.
  it('keeps its spinner and loads nothing without an address', () => {
    show(<WebViewer testID="viewer" pageUri="" />);
    expect(screen.getByTestId('viewer-spinner')).toBeTruthy();
    expect(getOpenPagesForTesting()).toEqual([]);
  });

  // Both outcomes have to end the spinner, as a failed page reports its end as well as its error.
  it.each([['loaded'], ['failed']] as const)('ends its spinner when the page has %s', (outcome) => {
    show(<WebViewer testID="viewer" pageUri="https://example.com/notes" withCloseButton />);
    expect(screen.getByTestId('viewer-close')).toBeTruthy();
    // Inside `act`, because ending the load sets state in the viewer.
    act(() => endPageLoadForTesting('https://example.com/notes', outcome));
    expect(screen.queryByTestId('viewer-spinner')).toBeNull();
  });

  // The flag is whether the placeholder is expected; the page view is checked for the opposite, as
  // the two never stand together.
  it.each<['loaded' | 'failed', boolean]>([
    ['loaded', false],
    ['failed', true],
  ])('shows the kit’s placeholder in place of a page that has %s: %s', (outcome, placeholder) => {
    const view = show(<WebViewer testID="viewer" pageUri="https://example.com/notes" />);
    act(() => endPageLoadForTesting('https://example.com/notes', outcome));
    expect(!!screen.queryByTestId('viewer-placeholder')).toBe(placeholder);
    expect(!!screen.queryByTestId('viewer-page')).toBe(!placeholder);
    if (placeholder) {
      expect(screen.getByTestId('viewer-placeholder').props.source).toBe(images.PLACEHOLDER);
      // Another address is tried afresh.
      view.rerender(<WebViewer testID="viewer" pageUri="https://example.com/other" />);
      // The new address clears `failed` after the update, so the page view is mounted again in the
      // placeholder's place.
      expect(screen.queryByTestId('viewer-placeholder')).toBeNull();
      // The failed page's view has left the tree, which leaves the new address as the only open
      // page.
      expect(getOpenPagesForTesting()).toEqual(['https://example.com/other']);
    }
  });
});

describe('CircularImage', () => {
  it('draws a grey circle 58 across with the initials when there is no picture', () => {
    show(<CircularImage testID="avatar" fallbackInitials="JD" />);
    // The style may be an array of parts, so it is flattened before single values are read.
    const frame = StyleSheet.flatten(screen.getByTestId('avatar').props.style);
    // A radius of 29 is half of 58, which makes the square a circle.
    expect([frame.width, frame.height, frame.borderRadius]).toEqual([58, 58, 29]);
    expect(screen.getByText('JD')).toBeTruthy();
    // Guards against an empty picture being drawn behind the initials.
    expect(screen.UNSAFE_queryAllByType(Image)).toHaveLength(0);
  });

  it('falls back to the initials when the picture fails, for good', () => {
    show(
      <CircularImage
        testID="avatar"
        source={{ uri: 'https://example.com/me.png' }}
        fallbackInitials="JD"
      />,
    );
    // While the picture has not failed the initials are absent, so their later appearance comes
    // from the error event.
    expect(screen.queryByText('JD')).toBeNull();
    fireEvent(screen.getByTestId('avatar-picture'), 'error');
    expect(screen.getByText('JD')).toBeTruthy();
  });
});
