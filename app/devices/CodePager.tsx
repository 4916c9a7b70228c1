import { useEffect, useRef, useState, type ReactNode } from 'react';
import {
  ScrollView,
  StyleSheet,
  View,
  useWindowDimensions,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { Colors } from '../core/styles';

export interface CodePagerProps {
  pageCount: number;
  renderPage(index: number): ReactNode;
  style?: StyleProp<ViewStyle>;
  /** Space between the pages and the dots. */
  dotsGap?: number;
  /** Space below the dots. */
  dotsMargin?: number;
}

/**
 * Pages side by side, swiped one at a time, with a row of dots that follows the swipe.
 * A horizontal paged scroll view, so it behaves the same in the browser and on the device.
 */
export function CodePager({ pageCount, renderPage, style, dotsGap = 0, dotsMargin = 0 }: CodePagerProps) {
  const screenSize = useWindowDimensions();
  const [measured, setMeasured] = useState<{ width: number; height: number } | null>(null);
  const [current, setCurrent] = useState(0);
  const scroller = useRef<ScrollView>(null);
  // Until the pager has been measured its pages are as wide as the window.
  const width = measured?.width || screenSize.width;

  const onLayout = (event: LayoutChangeEvent) => {
    const { width: areaWidth, height } = event.nativeEvent.layout;
    setMeasured({ width: areaWidth, height });
  };

  // A new width (the device turned) keeps the page in view that was in view.
  const currentPage = useRef(0);
  useEffect(() => {
    scroller.current?.scrollTo({ x: currentPage.current * width, animated: false });
  }, [width]);

  // The dot moves on as soon as the next page is the nearer one, not when the swipe has settled.
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (width <= 0) return;
    const page = Math.min(Math.max(Math.round(event.nativeEvent.contentOffset.x / width), 0), pageCount - 1);
    currentPage.current = page;
    setCurrent(page);
  };

  return (
    <View style={[styles.fill, style]}>
      <View testID="code-pager-area" style={[styles.fill, { marginBottom: dotsGap }]} onLayout={onLayout}>
        <ScrollView
          ref={scroller}
          testID="code-pager"
          horizontal
          pagingEnabled
          showsHorizontalScrollIndicator={false}
          scrollEventThrottle={16}
          onScroll={onScroll}
        >
          {Array.from({ length: pageCount }, (_, index) => (
            <View key={index} testID={`code-page-${index + 1}`} style={{ width, height: measured?.height }}>
              {renderPage(index)}
            </View>
          ))}
        </ScrollView>
      </View>
      <View style={[styles.dots, { marginBottom: dotsMargin }]}>
        {Array.from({ length: pageCount }, (_, index) => (
          <View
            key={index}
            testID={index === current ? 'page-dot-active' : 'page-dot'}
            style={[styles.dot, index === current && styles.activeDot]}
          />
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  dots: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center' },
  dot: { width: 8, height: 8, borderRadius: 4, marginHorizontal: 4, backgroundColor: Colors.lightGray },
  activeDot: { backgroundColor: Colors.orange },
});
