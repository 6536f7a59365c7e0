/*
 * Lays its children out as a horizontal pager and scrolls to a page by number. `scrollToIndex`
 * stores the page asked for in `targetIndex`, which `onLayout` uses to repeat the scroll once the
 * width is known, and which `onScroll` compares with the page reached before reporting it. All
 * offsets are multiples of `step`, so they depend on the measured width in state.
 */
import { Children, Component, cloneElement, isValidElement } from 'react';
import type { ReactElement, ReactNode } from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import type {
  LayoutChangeEvent,
  NativeScrollEvent,
  NativeSyntheticEvent,
  ScrollViewProps,
} from 'react-native';

export interface PageControllerProps extends Omit<ScrollViewProps, 'horizontal' | 'pagingEnabled'> {
  children?: ReactNode;
  onIndexChanged?: (index: number) => void;
  /** Taken off the page width when offsets are computed. */
  paddingOffset?: number;
  bounces?: boolean;
}

interface PageControllerState {
  pageWidth: number;
  pageHeight: number;
}

/**
 * Optional because the pager adds both by cloning its children; the caller does not pass them.
 */
export interface PageProps {
  pageWidth?: number;
  pageHeight?: number;
}

/** A horizontal pager that reports arriving at the pages asked for through `scrollToIndex`. */
export class PageController extends Component<PageControllerProps, PageControllerState> {
  static defaultProps = { onIndexChanged: () => {}, paddingOffset: 0, bounces: false };

  /**
   * Both stay 0 until the first layout, and the pages are drawn with those zeros meanwhile.
   */
  state: PageControllerState = { pageWidth: 0, pageHeight: 0 };

  private scrollView: ScrollView | null = null;
  private targetIndex: number | null = null;

  private step(): number {
    // A width of 300 with a `paddingOffset` of 20 puts the pages 280 apart.
    return this.state.pageWidth - (this.props.paddingOffset ?? 0);
  }

  scrollToIndex = (index: number, options: { animated?: boolean } = { animated: true }): void => {
    // Stored before scrolling, and even when no scroll view is attached, so that a later layout
    // can still go there.
    this.targetIndex = index;
    this.scrollView?.scrollTo({ x: index * this.step(), y: 0, animated: options.animated ?? true });
  };

  onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>): void => {
    const step = this.step();
    // Without a width the division below would give no usable page number.
    if (step <= 0) return;
    // Rounding counts a page as reached from half way: 290 / 300 is about 0.97 and gives page 1.
    const page = Math.round(event.nativeEvent.contentOffset.x / step);
    // Every matching event reports again, and swiping to a page that was not asked for reports
    // nothing.
    if (page === this.targetIndex) this.props.onIndexChanged?.(page);
  };

  onLayout = (event: LayoutChangeEvent): void => {
    const { width, height } = event.nativeEvent.layout;
    // The scroll waits in the callback because `step` reads the width from state, which is current
    // only once the update has been applied.
    this.setState({ pageWidth: width, pageHeight: height }, () => {
      // A page asked for before the first layout was scrolled to with no width; go there now.
      if (this.targetIndex !== null) {
        this.scrollView?.scrollTo({ x: this.targetIndex * this.step(), y: 0, animated: false });
      }
    });
  };

  render() {
    // `bounces` and the style are merged below; handlers such as `onScroll` and `onLayout` come
    // after the spread and replace any the caller gave.
    const {
      children,
      onIndexChanged: _onIndexChanged,
      paddingOffset: _offset,
      bounces,
      ...others
    } = this.props;
    const { pageWidth, pageHeight } = this.state;
    return (
      <ScrollView
        {...others}
        ref={(view) => {
          this.scrollView = view;
        }}
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        bounces={bounces}
        style={[styles.pager, others.style]}
        onScroll={this.onScroll}
        scrollEventThrottle={16}
        onLayout={this.onLayout}
      >
        {Children.map(children, (page) =>
          isValidElement(page)
            ? cloneElement(page as ReactElement<PageProps>, { pageWidth, pageHeight })
            : page,
        )}
      </ScrollView>
    );
  }
}

const styles = StyleSheet.create({
  pager: { flex: 1 },
});
