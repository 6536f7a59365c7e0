/*
 * Shows a list of media entries as a modal gallery. Mounting, or being handed a new list, starts
 * `downloadS3UrlImages`, which exchanges stored addresses for ones that can be shown and leaves
 * the result in `state.medias`; `render` feeds the gallery from that state, not from the props.
 * The tool bar in the gallery's footer saves the first entry or hands over to the caller's
 * `onImageSend`, and a finished save raises the alert through `showAlert`. Results that arrive
 * after unmounting are dropped by means of the `mounted` flag.
 */
import Feather from '@expo/vector-icons/Feather';
import { Component } from 'react';
import type { ReactNode } from 'react';
import { ActivityIndicator, Modal, StyleSheet, View } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';

import { nativeAlert } from '@/platform/nativeAlert';
import { photoLibrary } from '@/platform/photoLibrary';
import { colors } from '@/theme/palette';

import { DebouncedTouchableOpacity } from '../buttons/DebouncedTouchableOpacity';
import { Container } from '../Container';
import { PreviewerCloseButton } from './CloseButton';
import { GalleryViewer } from './GalleryViewer';
import type { GalleryViewerProps } from './GalleryViewer';
import { resolveMediaEntries } from './mediaEntries';
import { KitBindingsContext } from '../KitBindings';
import type { KitBindings, MediaEntry } from '../KitBindings';
import { ImageAlert } from '../modals/ImageAlert';

/**
 * Gallery options are passed through, but the ones `render` sets after the spread, such as
 * `onSwipeDown` and `renderFooter`, win over the caller's.
 */
export interface ImagePreviewerProps extends Partial<Omit<GalleryViewerProps, 'imageUrls'>> {
  mediaUrls?: MediaEntry[];
  isVisible?: boolean;
  index?: number;
  onClose: () => void;
  /**
   * Handed to the gallery as its ref, so it gets the instance on mount and null on unmount.
   */
  reference?: (gallery: GalleryViewer | null) => void;
  saveToCameraRoll?: boolean;
  onImageSend?: () => void;
  renderSubContent?: () => ReactNode;
}

interface ImagePreviewerState {
  medias: MediaEntry[];
  showAlert: boolean;
}

const nothing = () => null;

/** A gallery of pictures with swipe-down to close and a tool bar. */
export class ImagePreviewer extends Component<ImagePreviewerProps, ImagePreviewerState> {
  static contextType = KitBindingsContext;

  // Typed here: React sets `context` on the instance from `contextType`.
  private get bindings(): KitBindings {
    return this.context as KitBindings;
  }

  /**
   * The default list is one shared array. A parent that draws again without a list therefore keeps
   * the same identity and starts no new fetch.
   */
  static defaultProps = {
    mediaUrls: [],
    isVisible: false,
    reference: () => {},
    saveToCameraRoll: false,
    renderSubContent: nothing,
  };

  state: ImagePreviewerState = { medias: [], showAlert: false };

  private mounted = false;

  componentDidMount() {
    this.mounted = true;
    void this.downloadS3UrlImages();
  }

  componentDidUpdate(previous: ImagePreviewerProps) {
    // A new list fetches again, even with the same entries.
    if (previous.mediaUrls !== this.props.mediaUrls) void this.downloadS3UrlImages();
  }

  componentWillUnmount() {
    this.mounted = false;
  }

  downloadS3UrlImages = async (): Promise<void> => {
    // Kept from before the wait, so that a slow answer for an earlier list can be told apart from
    // the current one.
    const requested = this.props.mediaUrls;
    try {
      const medias = await resolveMediaEntries(
        requested ?? [],
        this.bindings.resolveStoredObjectUrl,
      );
      // Most lists resolve to the entries already held (a hidden viewer's empty one, pictures
      // on the device): drawing again would change nothing.
      const held = this.state.medias;
      // Entries are compared by identity: an unchanged address gives back the same object, while a
      // converted one is a new object on each fetch. The length check is needed because `every` is
      // true for an empty list, which would otherwise never clear the entries held.
      const same = medias.length === held.length && medias.every((entry, at) => entry === held[at]);
      // An answer is used only while mounted, for the list still in the props, and when it differs
      // from what is held.
      if (this.mounted && requested === this.props.mediaUrls && !same) this.setState({ medias });
    } catch {
      // The page list stays as it was.
    }
  };

  saveToCameraRoll = (): void => {
    // With no entries `first` is undefined and the address below becomes an empty string, which is
    // still handed to the library.
    const first = this.state.medias[0];
    // The entries carry their picture under `url`; `uri` is taken first when a caller gives it.
    const uri = String(first?.uri ?? first?.url ?? '');
    // Only an error thrown by the call itself reaches the outer `catch` and its alert; a promise
    // that rejects later ends silently in the inner one.
    try {
      photoLibrary
        .save(uri, { type: 'photo' })
        .then(() => {
          if (this.mounted) this.setState({ showAlert: true });
        })
        .catch(() => {});
    } catch {
      nativeAlert.show({ title: '', message: 'Failed to save' });
    }
  };

  /**
   * Serves as the alert's dismiss handler, turning the true set by a finished save back to false.
   */
  toggleAlert = (): void => {
    this.setState(({ showAlert }) => ({ showAlert: !showAlert }));
  };

  renderToolBar = (): ReactNode => {
    // The prop `saveToCameraRoll` only decides whether the button is drawn; the method of the same
    // name does the saving.
    const { saveToCameraRoll, onImageSend } = this.props;
    return (
      <View style={styles.toolBar}>
        <View style={styles.tools}>
          {saveToCameraRoll && (
            <DebouncedTouchableOpacity testID="previewer-download" onPress={this.saveToCameraRoll}>
              <Feather name="download" size={25} color={colors.white} />
            </DebouncedTouchableOpacity>
          )}
          {onImageSend && (
            <DebouncedTouchableOpacity
              testID="previewer-send"
              onPress={onImageSend}
              style={saveToCameraRoll ? styles.secondTool : null}
            >
              <Feather name="navigation" size={25} color={colors.white} />
            </DebouncedTouchableOpacity>
          )}
        </View>
      </View>
    );
  };

  renderLoadingIndicator = (): ReactNode => <ActivityIndicator color={colors.white} />;

  render() {
    // Everything not named here reaches the gallery through `galleryInputs`. The two underscored
    // names are taken out only to keep them from it, since the tool bar reads them itself.
    const {
      mediaUrls,
      isVisible,
      index,
      onClose,
      reference,
      saveToCameraRoll: _save,
      onImageSend: _send,
      renderSubContent,
      ...galleryInputs
    } = this.props;
    // Hidden draws nothing, yet the component stays mounted and keeps fetching, so the pictures
    // may be ready when it is shown.
    if (!isVisible) return null;
    const { medias, showAlert } = this.state;
    // The modal follows the list given and the gallery the list resolved: during the first fetch
    // the close button is already there without any pictures.
    return (
      <Modal animationType="slide" visible={(mediaUrls ?? []).length > 0} onRequestClose={onClose}>
        <GestureHandlerRootView style={styles.root}>
          <Container testID="image-previewer">
            <PreviewerCloseButton onPress={onClose} />
            <ImageAlert
              isVisible={showAlert}
              text="Success"
              iconName="ios-checkmark-circle"
              onDismiss={this.toggleAlert}
            />
            {medias.length > 0 && (
              <GalleryViewer
                {...galleryInputs}
                ref={reference}
                imageUrls={medias}
                index={index ?? 0}
                backgroundColor={colors.eclipse}
                onSwipeDown={onClose}
                swipeDownThreshold={100}
                loadingRender={this.renderLoadingIndicator}
                renderFooter={this.renderToolBar}
              />
            )}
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
  toolBar: { height: 66, justifyContent: 'center', paddingHorizontal: 16 },
  tools: { flexDirection: 'row', position: 'absolute', left: 12, bottom: 0 },
  secondTool: { marginLeft: 16 },
});
