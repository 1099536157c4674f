import { Animated } from 'react-native';

export const MAX_SCALE = 4;
export const DOUBLE_TAP_SCALE = 2.5;

const clamp = (value: number, low: number, high: number) => Math.min(high, Math.max(low, value));

/**
 * The zoom of one picture: its scale (1 to 4) and how far it is moved, kept inside the picture so
 * that it never leaves an empty edge. Gestures call it; the animated values draw it.
 */
export class ZoomTransform {
  readonly scale = new Animated.Value(1);
  readonly x = new Animated.Value(0);
  readonly y = new Animated.Value(0);
  private current = { scale: 1, x: 0, y: 0 };
  private start = { scale: 1, x: 0, y: 0 };

  constructor(
    private readonly width: number,
    private readonly height: number,
  ) {}

  get isZoomed(): boolean {
    return this.current.scale > 1;
  }

  /** What the animated values show. */
  get values(): { scale: number; x: number; y: number } {
    return { ...this.current };
  }

  begin(): void {
    this.start = { ...this.current };
  }

  /** Scales by the pinch's factor since `begin`. */
  pinch(factor: number): void {
    this.set(clamp(this.start.scale * factor, 1, MAX_SCALE), this.current.x, this.current.y);
  }

  /** Moves by the pan's travel since `begin`. */
  pan(dx: number, dy: number): void {
    this.set(this.current.scale, this.start.x + dx, this.start.y + dy);
  }

  /** Double tap: zoom in from the whole picture, else back to it. Returns whether zoomed. */
  toggle(): boolean {
    if (this.isZoomed) this.set(1, 0, 0);
    else this.set(DOUBLE_TAP_SCALE, 0, 0);
    return this.isZoomed;
  }

  private set(scale: number, x: number, y: number): void {
    const maxX = ((scale - 1) * this.width) / 2;
    const maxY = ((scale - 1) * this.height) / 2;
    this.current = { scale, x: clamp(x, -maxX, maxX), y: clamp(y, -maxY, maxY) };
    this.scale.setValue(this.current.scale);
    this.x.setValue(this.current.x);
    this.y.setValue(this.current.y);
  }
}
