/*
 * Shows pictures side by side in a horizontal pager, each filling the window and zoomable on its
 * own. The state holds the current page, which pictures have finished loading and whether one is
 * zoomed. Paging reports its new index once the scroll settles, while a pan responder around the
 * pager watches for the downward drag that closes the viewer. Zooming switches both off, so that
 * drags can move the enlarged picture.
 */
import { Component } from 'react';
import type { ReactNode } from 'react';
import { Dimensions, PanResponder, ScrollView, StyleSheet, View } from 'react-native';
import type { NativeScrollEvent, NativeSyntheticEvent, PanResponderInstance } from 'react-native';

import { CachedImage } from './imageCache';
import type { MediaEntry } from '../KitBindings';
import { ZoomableView } from './ZoomableView';

export interface GalleryViewerProps {
  imageUrls: MediaEntry[];
  index?: number;
  backgroundColor?: string;
  /** Called by a downward swipe of at least `swipeDownThreshold`. */
  onSwipeDown?: () => void;
  /**
   * In window points; 100 when left out.
   */
  swipeDownThreshold?: number;
  loadingRender?: () => ReactNode;
  renderFooter?: (index: number) => ReactNode;
  /** The new position after a swipe. */
  onChange?: (index: number) => void;
}

interface GalleryViewerState {
  index: number;
  /**
   * Filled in as pictures finish. A missing entry still counts as loading; only an explicit false
   * removes the loading layer.
   */
  loading: Record<number, boolean>;
  /** A zoomed picture takes the drags: the pages hold still and a drag down does not close. */
  zoomed: boolean;
}

/** Full-screen pictures, one per page, zoomable, closed by a swipe down. */
export class GalleryViewer extends Component<GalleryViewerProps, GalleryViewerState> {
  /**
   * The index prop is read once, at construction; a later change of it does not move the pages.
   */
  state: GalleryViewerState = { index: this.props.index ?? 0, loading: {}, zoomed: false };

  /**
   * Null until the ref is attached and again after unmounting, hence the optional call in goTo.
   */
  private scrollView: ScrollView | null = null;

  /**
   * Created once, but its handlers read state and props when they run, so a changed threshold or
   * callback takes effect.
   */
  private swipeDown: PanResponderInstance = PanResponder.create({
    // Claims a drag only when it goes down by more than 10 and more down than sideways: 30 down
    // and 10 across is taken, 30 down and 40 across is left to the pager.
    onMoveShouldSetPanResponder: (_event, gesture) =>
      !this.state.zoomed && gesture.dy > 10 && Math.abs(gesture.dy) > Math.abs(gesture.dx),
    onPanResponderRelease: (_event, gesture) => {
      // A drag can be claimed and still close nothing: released at 60, it falls short of the
      // default 100.
      if (gesture.dy >= (this.props.swipeDownThreshold ?? 100)) this.props.onSwipeDown?.();
    },
  });

  private width(): number {
    return Dimensions.get('window').width;
  }

  componentDidMount() {
    this.goTo(this.state.index, false);
  }

  /**
   * Only scrolls; the state follows in onMomentumScrollEnd. Page 2 in a window 400 wide lies at x
   * = 800.
   */
  goTo(index: number, animated = true): void {
    this.scrollView?.scrollTo({ x: index * this.width(), y: 0, animated });
  }

  onMomentumScrollEnd = (event: NativeSyntheticEvent<NativeScrollEvent>): void => {
    // Rounding absorbs fractional offsets: 799.6 / 400 is 1.999, which gives page 2.
    const index = Math.round(event.nativeEvent.contentOffset.x / this.width());
    // A swipe that springs back to the same page reports no change.
    if (index === this.state.index) return;
    this.setState({ index });
    this.props.onChange?.(index);
  };

  /**
   * Every page shares this handler and the one flag.
   */
  onZoomChange = (zoomed: boolean): void => {
    this.setState({ zoomed });
  };

  render() {
    const { imageUrls, backgroundColor, loadingRender, renderFooter } = this.props;
    // Pages take the window's width, the same step that goTo and the index calculation use;
    // another page width would put them out of step.
    const { width, height } = Dimensions.get('window');
    return (
      <View
        testID="gallery"
        style={[styles.gallery, { backgroundColor }]}
        {...this.swipeDown.panHandlers}
      >
        <ScrollView
          ref={(view) => {
            this.scrollView = view;
          }}
          horizontal
          pagingEnabled
          scrollEnabled={!this.state.zoomed}
          showsHorizontalScrollIndicator={false}
          contentOffset={{ x: this.state.index * width, y: 0 }}
          onMomentumScrollEnd={this.onMomentumScrollEnd}
        >
          {imageUrls.map((entry, position) => (
            <ZoomableView
              key={position}
              testID={`gallery-page-${position}`}
              style={{ width, height }}
              onZoomChange={this.onZoomChange}
            >
              <CachedImage
                testID={`gallery-picture-${position}`}
                url={String(entry.url ?? '')}
                resizeMode="contain"
                withPlaceholder={false}
                style={styles.picture}
                onLoadEnd={() =>
                  this.setState(({ loading }) => ({ loading: { ...loading, [position]: false } }))
                }
              />
              {this.state.loading[position] !== false && (
                <View style={styles.loading} pointerEvents="none">
                  {loadingRender?.()}
                </View>
              )}
            </ZoomableView>
          ))}
        </ScrollView>
        {renderFooter?.(this.state.index)}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  gallery: { flex: 1 },
  picture: { flex: 1 },
  loading: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
