/*
 * Shows media entries as zoomable pages in a modal, opened on the page given by `index`. The list
 * is resolved once after mounting, hidden or not, and kept in `state.medias`. Attaching the pager
 * asks for the opening page, and the pager itself repeats that scroll when it is laid out. A page
 * that gets zoomed sets `zoomed`, which switches off the pager's scrolling so that a drag moves
 * the picture and not the pages.
 */
import { Component } from 'react';
import type { ReactNode } from 'react';
import { Dimensions, Modal, StyleSheet, View } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';

import { fonts } from '@/theme/fonts';
import { defer } from '@/utils/timing';

import { Container } from '../Container';
import { EnhancedText } from '../EnhancedText';
import { PreviewerCloseButton } from './CloseButton';
import { CachedImage } from './imageCache';
import { PageController } from './PageController';
import { KitBindingsContext } from '../KitBindings';
import type { KitBindings, MediaEntry } from '../KitBindings';
import { resolveMediaEntries } from './mediaEntries';
import { ZoomableView } from './ZoomableView';

/**
 * `mediaUrls` is used in two ways: its entries are resolved at mount, while its current length
 * decides on each draw whether the modal is visible.
 */
export interface PagedImagePreviewerProps {
  mediaUrls?: MediaEntry[];
  isVisible?: boolean;
  index?: number;
  onClose: () => void;
  showFooter?: boolean;
  renderSubContent?: () => ReactNode;
  onImageIndexChanged?: (index: number) => void;
}

interface PagedImagePreviewerState {
  medias: MediaEntry[];
  /** A zoomed page takes the drags; the pager holds still meanwhile. */
  zoomed: boolean;
}

const nothing = () => null;

/** A pager of zoomable pictures over the kit's own pager. */
export class PagedImagePreviewer extends Component<
  PagedImagePreviewerProps,
  PagedImagePreviewerState
> {
  /**
   * Without this `context` would not hold the bindings, and resolving a stored address would fail.
   */
  static contextType = KitBindingsContext;

  // Typed here: React sets `context` on the instance from `contextType`.
  private get bindings(): KitBindings {
    return this.context as KitBindings;
  }

  static defaultProps = {
    mediaUrls: [],
    isVisible: false,
    index: 0,
    showFooter: false,
    renderSubContent: nothing,
    onImageIndexChanged: () => {},
  };

  state: PagedImagePreviewerState = { medias: [], zoomed: false };

  /**
   * Null while hidden, since the pager is only drawn inside a visible previewer.
   */
  private pager: PageController | null = null;
  private mounted = false;
  /**
   * Kept so that unmounting can cancel the delayed scroll.
   */
  private openTimer: ReturnType<typeof setTimeout> | null = null;

  componentDidMount() {
    this.mounted = true;
    // Read once: a later list is not fetched.
    void this.downloadS3UrlImages();
    // Repeats the opening scroll a little after mounting. When the previewer was created hidden
    // there is no pager yet, and the call does nothing.
    this.openTimer = defer(
      () => this.pager?.scrollToIndex(this.props.index ?? 0, { animated: false }),
      100,
    );
  }

  componentWillUnmount() {
    this.mounted = false;
    if (this.openTimer) clearTimeout(this.openTimer);
  }

  downloadS3UrlImages = async (): Promise<void> => {
    try {
      // Resolving is all or nothing: one entry that fails rejects the whole list, and even the
      // entries with plain addresses are not shown.
      const medias = await resolveMediaEntries(
        this.props.mediaUrls ?? [],
        this.bindings.resolveStoredObjectUrl,
      );
      // The fetch cannot be cancelled, so an answer that comes after unmounting is dropped here.
      if (this.mounted) this.setState({ medias });
    } catch {
      // The page list stays as it was; the previewer shows its close button only.
    }
  };

  /**
   * Shared by all pages. As a class field it keeps its identity, so a new draw does not make the
   * pages rebuild their gestures.
   */
  onZoomChange = (zoomed: boolean): void => {
    this.setState({ zoomed });
  };

  onIndexChanged = (index: number): void => {
    this.props.onImageIndexChanged?.(index);
  };

  /**
   * Has to stay one stable function. React detaches and attaches again a ref whose function
   * changes, so an inline one would scroll back to `index` on every draw, away from the page
   * swiped to.
   */
  private attachPager = (pager: PageController | null): void => {
    this.pager = pager;
    // Opens on `index` also when it was created hidden and is shown later.
    pager?.scrollToIndex(this.props.index ?? 0, { animated: false });
  };

  render() {
    const { mediaUrls, isVisible, onClose, showFooter, renderSubContent } = this.props;
    // Leaving the tree while hidden also removes the pager, so each showing attaches a new one and
    // starts at `index` again.
    if (!isVisible) return null;
    // Each page takes the window's size, so the zoom frame inside has a definite width and height
    // within the scrolling row.
    const { width, height } = Dimensions.get('window');
    // An empty list keeps the modal closed even when `isVisible` is true.
    return (
      <Modal animationType="slide" visible={(mediaUrls ?? []).length > 0} onRequestClose={onClose}>
        <GestureHandlerRootView style={styles.root}>
          <Container testID="paged-image-previewer">
            <PreviewerCloseButton onPress={onClose} />
            <PageController
              testID="paged-pager"
              ref={this.attachPager}
              onIndexChanged={this.onIndexChanged}
              scrollEnabled={!this.state.zoomed}
            >
              {this.state.medias.map((media, position) => (
                <View key={position} style={{ width, height }}>
                  <ZoomableView
                    maxZoom={5}
                    testID={`paged-page-${position}`}
                    style={styles.page}
                    onZoomChange={this.onZoomChange}
                  >
                    <CachedImage
                      testID={`paged-picture-${position}`}
                      url={String(media.url ?? '')}
                      resizeMode="contain"
                      style={styles.picture}
                    />
                  </ZoomableView>
                  {showFooter && (
                    <View style={styles.footer}>
                      <EnhancedText style={styles.name}>{media.name ?? ''}</EnhancedText>
                    </View>
                  )}
                </View>
              ))}
            </PageController>
            {renderSubContent?.()}
          </Container>
        </GestureHandlerRootView>
      </Modal>
    );
  }
}

const styles = StyleSheet.create({
  // A modal is a root of its own on Android; the zoom gestures need one of their own there.
  root: { flex: 1 },
  page: { flex: 1 },
  picture: { flex: 1 },
  footer: { height: 100, alignItems: 'center', justifyContent: 'center' },
  name: { ...fonts.xxxxl, ...fonts.bold, textAlign: 'center' },
});
