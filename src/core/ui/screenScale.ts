import { Dimensions } from 'react-native';

export type Size = { width: number; height: number };

/**
 * Scales design points (a 375 × 667 screen) to this screen's points, by width;
 * fonts follow the same factor.
 */
const design = { size: { width: 375, height: 667 } as Size, minTextAdapt: false };

export function setDesignSize(size: Size, minTextAdapt: boolean): void {
  design.size = size;
  design.minTextAdapt = minTextAdapt;
}

export function designSize(): Size {
  return design.size;
}

function factor(): number {
  const { width, height } = Dimensions.get('window');
  const byWidth = width / design.size.width;
  return design.minTextAdapt ? Math.min(byWidth, height / design.size.height) : byWidth;
}

/** A design length in this screen's points. */
export function dp(designPoints: number): number {
  return designPoints * factor();
}

/** A design font size in this screen's points. */
export function sp(designPoints: number): number {
  return designPoints * factor();
}
