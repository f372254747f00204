import type { ReactNode } from 'react';

// The browser draws the marks as its own SVG elements: react-native-svg's web layer (about 60 KB
// with the touch handling it brings) would otherwise be shared by every page that draws one.

interface Paint {
  fill?: string;
  stroke?: string;
  strokeWidth?: number;
  strokeLinecap?: 'butt' | 'round' | 'square';
}

export function Svg({
  width,
  height,
  viewBox,
  accessibilityElementsHidden,
  'aria-hidden': ariaHidden,
  children,
}: {
  width: number;
  height: number;
  viewBox: string;
  accessibilityElementsHidden?: boolean;
  'aria-hidden'?: boolean;
  children: ReactNode;
}) {
  const hidden = accessibilityElementsHidden || ariaHidden;
  return (
    <svg
      width={width}
      height={height}
      viewBox={viewBox}
      aria-hidden={hidden ? true : undefined}
      focusable={hidden ? false : undefined}
      style={{ flexShrink: 0 }}
    >
      {children}
    </svg>
  );
}

export function Path({ d, ...paint }: Paint & { d: string }) {
  return <path d={d} {...paint} />;
}

export function Circle({ cx, cy, r, ...paint }: Paint & { cx: number; cy: number; r: number }) {
  return <circle cx={cx} cy={cy} r={r} {...paint} />;
}
