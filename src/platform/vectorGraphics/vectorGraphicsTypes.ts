/*
 * Sets the one contract that the native and the browser drawings both fulfil, so that a drawing
 * written against it runs on either. The root and the shapes share the same paint props, and each
 * shape adds only its geometry.
 */
import type { ComponentType, ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** What the app's icons and drawings use of a vector drawing, and no more. */
type Paint = {
  fill?: string;
  stroke?: string;
  strokeWidth?: number;
  strokeOpacity?: number;
  strokeLinecap?: 'butt' | 'round' | 'square';
  strokeLinejoin?: 'miter' | 'round' | 'bevel';
  transform?: string;
};

export type SvgProps = Paint & {
  width: number;
  height: number;
  viewBox: string;
  /**
   * In the browser this decides the structure: without a style the bare svg element is yielded,
   * with one it sits in a View of width by height that takes the style and the testID.
   */
  style?: StyleProp<ViewStyle>;
  testID?: string;
  accessible?: boolean;
  importantForAccessibility?: 'auto' | 'yes' | 'no' | 'no-hide-descendants';
  accessibilityElementsHidden?: boolean;
  children?: ReactNode;
};

export type VectorGraphics = {
  Svg: ComponentType<SvgProps>;
  G: ComponentType<Paint & { children?: ReactNode }>;
  Path: ComponentType<Paint & { d: string }>;
  Circle: ComponentType<Paint & { cx: number; cy: number; r: number }>;
  Rect: ComponentType<Paint & { x: number; y: number; width: number; height: number; rx?: number }>;
  Line: ComponentType<Paint & { x1: number; y1: number; x2: number; y2: number }>;
  Polygon: ComponentType<Paint & { points: string }>;
};
