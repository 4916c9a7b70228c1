import { useLayoutEffect, useRef, useState } from 'react';
import { StyleSheet, Text } from 'react-native';

import type { FitTextProps } from './index';

const DEFAULT_SIZE = 14;

/** How far the text must shrink to fit: 1 when it fits, else the larger of its overflows as a ratio. */
function fitRatio(node: HTMLElement): number {
  let ratio = 1;
  if (node.scrollWidth > node.clientWidth + 1) ratio = Math.min(ratio, node.clientWidth / node.scrollWidth);
  if (node.scrollHeight > node.clientHeight + 1) ratio = Math.min(ratio, node.clientHeight / node.scrollHeight);
  // A text taller than the box it sits in is cut by that box, not by its own.
  const parent = node.parentElement;
  if (parent) {
    const style = getComputedStyle(parent);
    const room = parent.clientHeight - parseFloat(style.paddingTop) - parseFloat(style.paddingBottom);
    if (room > 0 && node.offsetHeight > room + 1) ratio = Math.min(ratio, room / node.offsetHeight);
  }
  return ratio;
}

/**
 * The browser has no automatic font scaling: the text is measured at the style's size and set smaller until it
 * fits, again whenever its words, its size or its box change.
 */
export function FitText({ numberOfLines = 1, style, children, ...props }: FitTextProps) {
  const ref = useRef<HTMLElement | null>(null);
  const base = StyleSheet.flatten(style)?.fontSize ?? DEFAULT_SIZE;
  const [size, setSize] = useState(base);
  const [boxChanges, setBoxChanges] = useState(0);

  useLayoutEffect(() => {
    const node = ref.current;
    // Only a page has boxes to measure (the test renderer has none).
    if (typeof HTMLElement === 'undefined' || !(node instanceof HTMLElement)) return;
    const shown = node.style.fontSize;
    let fitted = base;
    node.style.fontSize = `${fitted}px`;
    for (let tries = 0; tries < 10; tries++) {
      const ratio = fitRatio(node);
      if (ratio >= 1 || fitted <= 1) break;
      fitted = Math.max(1, Math.min(fitted - 1, Math.floor(fitted * ratio)));
      node.style.fontSize = `${fitted}px`;
    }
    node.style.fontSize = shown;
    setSize(fitted);
  }, [base, children, numberOfLines, boxChanges]);

  // The box may change without the text noticing: a window turned, a neighbour grown.
  useLayoutEffect(() => {
    const node = ref.current;
    if (typeof ResizeObserver === 'undefined' || typeof HTMLElement === 'undefined' || !(node instanceof HTMLElement)) return;
    const parent = node.parentElement;
    if (!parent) return;
    let last = `${parent.clientWidth}x${parent.clientHeight}`;
    const observer = new ResizeObserver(() => {
      const now = `${parent.clientWidth}x${parent.clientHeight}`;
      if (now !== last) {
        last = now;
        setBoxChanges((n) => n + 1);
      }
    });
    observer.observe(parent);
    return () => observer.disconnect();
  }, []);

  return (
    <Text
      ref={ref as never}
      numberOfLines={numberOfLines}
      style={[style, size !== base && { fontSize: size }]}
      {...props}
    >
      {children}
    </Text>
  );
}
