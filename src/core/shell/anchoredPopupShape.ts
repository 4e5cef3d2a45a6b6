// The clip path of the title menu's panel: a rectangle from 32 to W - 32 across and from 8 below the
// anchor down to 320, with a tab that reaches up around the anchor; every corner has radius 2.

export interface Point {
  readonly x: number;
  readonly y: number;
}

export interface Size {
  readonly width: number;
  readonly height: number;
}

export type PathCommand =
  { readonly op: 'M' | 'L'; readonly to: Point } | { readonly op: 'Q'; readonly control: Point; readonly to: Point };

export class AnchoredPopupShape {
  static readonly maxBottom = 320;
  static readonly cornerRadius = 2;
  static readonly sideMargin = 32;
  static readonly gap = 8;

  /** `anchorOffset` is the anchor's bottom-left corner in the panel's coordinates. */
  constructor(
    readonly anchorOffset: Point,
    readonly anchorSize: Size,
  ) {}

  /** The path for a box of the given size. */
  getClip(size: Size): PathCommand[] {
    const { gap, sideMargin, cornerRadius: r } = AnchoredPopupShape;
    const ax = this.anchorOffset.x;
    const ay = this.anchorOffset.y;
    const e = ay + gap;
    const b = ay - this.anchorSize.height - gap;
    const g = ax + this.anchorSize.width + gap;
    const m = size.width - sideMargin;
    const bottom = Math.min(size.height, AnchoredPopupShape.maxBottom);
    const p = (x: number, y: number): Point => ({ x, y });
    const line = (x: number, y: number): PathCommand => ({ op: 'L', to: p(x, y) });
    const curve = (cx: number, cy: number, x: number, y: number): PathCommand => ({ op: 'Q', control: p(cx, cy), to: p(x, y) });

    const path: PathCommand[] = [
      { op: 'M', to: p(sideMargin + r, e) },
      line(ax - gap, e),
      line(ax - gap, b + r),
      curve(ax - gap, b, ax - gap + r, b),
      line(g - r, b),
      curve(g, b, g, b + r),
      line(g, e),
    ];
    if (g < m) path.push(line(m - r, e), curve(m, e, m, e + r));
    path.push(
      line(m, bottom - r),
      curve(m, bottom, m - r, bottom),
      line(sideMargin + r, bottom),
      curve(sideMargin, bottom, sideMargin, bottom - r),
      line(sideMargin, e + r),
      curve(sideMargin, e, sideMargin + r, e),
    );
    return path;
  }
}

/** The path as SVG path data, for a CSS clip path. */
export function pathData(path: readonly PathCommand[]): string {
  return (
    path
      .map((c) => (c.op === 'Q' ? `Q ${c.control.x} ${c.control.y} ${c.to.x} ${c.to.y}` : `${c.op} ${c.to.x} ${c.to.y}`))
      .join(' ') + ' Z'
  );
}
