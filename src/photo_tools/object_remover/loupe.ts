import type { Point } from '@/core/model';

// The loupe: 80 x 80 with a 5-unit border, 10 in from the painting area's top corner.
export const LOUPE_SIDE = 80;
export const LOUPE_BORDER = 5;
export const LOUPE_INSET = 10;

/**
 * The loupe's corner: top left, unless the finger comes near it; then top right until the finger
 * comes near that one.
 */
export function loupeCorner(
  touch: Point,
  areaWidth: number,
  current: 'left' | 'right',
): 'left' | 'right' {
  const reach = LOUPE_SIDE + 2 * LOUPE_INSET + 20;
  if (touch.y > reach) return current;
  if (current === 'left' && touch.x < reach) return 'right';
  if (current === 'right' && touch.x > areaWidth - reach) return 'left';
  return current;
}
