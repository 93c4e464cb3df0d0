/*
 * Draws the edited photo and the painted marks with Skia, in two places: the full painting area
 * and a small loupe around the finger. Both render the same scene from one painter value in
 * painting-area coordinates, and differ in the transform and clip put around it. The scene lays
 * down the photo first and then the marks in list order, so a later mark covers an earlier one.
 * Pictures of selected objects come from a module-level cache that both canvases share.
 */
import {
  AlphaType,
  Canvas,
  Circle,
  ColorType,
  Group,
  Image,
  Path,
  Rect,
  Skia,
  type SkImage,
} from '@shopify/react-native-skia';

import { View } from 'react-native';

import type { ArgbColor } from '@/core/model';
import type { CanvasTransform } from '@/shell/ui';

// Type imports only: a value shared with the editor's chunk would load with the first screen.
import { LOUPE_BORDER, LOUPE_INSET, LOUPE_SIDE } from './loupe';
import type { Drawable, PainterValue } from './painter';

/**
 * Packed as alpha, red, green, blue, so the leading ff makes it opaque; argbCss turns it into
 * rgba(242, 95, 173, 1).
 */
const OUTLINE = 0xfff25fad;

/**
 * Each channel is shifted down and masked to 8 bits, which also works when the packed number is
 * negative. CSS wants alpha from 0 to 1, so 0x80ff0000 becomes rgba(255, 0, 0, 0.50…).
 */
export const argbCss = (argb: ArgbColor): string =>
  `rgba(${(argb >>> 16) & 255}, ${(argb >>> 8) & 255}, ${argb & 255}, ${((argb >>> 24) & 255) / 255})`;

// A selected object's pixels as one picture per mask; copies of an object share their mask.
const objectImages = new WeakMap<Uint8Array, SkImage | null>();

/**
 * The mask array itself is the only cache key, so the picture keeps the size and colour of the
 * first call. A mask must not be edited in place once drawn, or the old picture would stay.
 */
function objectImage(
  mask: Uint8Array,
  width: number,
  height: number,
  color: ArgbColor,
): SkImage | null {
  const known = objectImages.get(mask);
  // Only undefined means "not built yet". A stored null is the remembered answer for an empty or
  // unusable picture and is returned without another try.
  if (known !== undefined) return known;
  const rgba = new Uint8Array(width * height * 4);
  // Shares its memory with rgba, so one word write below sets all four bytes of a pixel.
  const px = new Uint32Array(rgba.buffer);
  // RGBA bytes read as a little-endian word: A B G R.
  const word =
    ((((color >>> 24) & 255) << 24) |
      ((color & 255) << 16) |
      (color & 0xff00) |
      ((color >>> 16) & 255)) >>>
    0;
  // Mask values from 128 up take the colour and the rest stay fully transparent. For colour
  // 0x80112233 the word is 0x80332211, stored as the bytes 11 22 33 80.
  for (let i = 0; i < width * height; i++) if ((mask[i] as number) > 127) px[i] = word;
  const image =
    width > 0 && height > 0
      ? Skia.Image.MakeImage(
          { width, height, colorType: ColorType.RGBA_8888, alphaType: AlphaType.Unpremul },
          Skia.Data.fromBytes(rgba),
          width * 4,
        )
      : null;
  objectImages.set(mask, image);
  return image;
}

function pathOf(points: readonly { x: number; y: number }[], close: boolean) {
  // An empty list gives an empty path; the first point only moves the pen, so a line needs at
  // least two.
  const path = Skia.Path.Make();
  points.forEach((p, i) => (i === 0 ? path.moveTo(p.x, p.y) : path.lineTo(p.x, p.y)));
  if (close) path.close();
  return path;
}

function Mark({
  d,
  width,
  height,
}: {
  d: Drawable;
  width: number;
  height: number;
}): React.JSX.Element | null {
  if (d.kind === 'stroke') {
    const first = d.points[0];
    // A tap leaves one point, and a path with a lone move has nothing to stroke. A filled circle
    // of the brush's diameter takes its place: strokeWidth 20 gives radius 10.
    if (d.points.length === 1 && first) {
      return <Circle cx={first.x} cy={first.y} r={d.strokeWidth / 2} color={argbCss(d.color)} />;
    }
    return (
      <Path
        path={pathOf(d.points, false)}
        style="stroke"
        strokeWidth={d.strokeWidth}
        strokeCap="round"
        strokeJoin="round"
        color={argbCss(d.color)}
      />
    );
  }
  if (d.kind === 'lasso') {
    // Shown filled, as the mask fills it.
    const path = pathOf(d.points, true);
    // The outline is centred on the edge, so it widens the filled shape by half of strokeWidth.
    return (
      <>
        <Path path={path} color={argbCss(d.color)} />
        <Path path={path} style="stroke" strokeWidth={d.strokeWidth} color={argbCss(d.color)} />
      </>
    );
  }
  const o = d.object;
  // A removed object shows neither its pixels nor its outline, though it is still in the list.
  if (o.isSelected === 'removed') return null;
  const picture =
    o.isSelected === 'selected' ? objectImage(o.alphaMask, o.width, o.height, d.color) : null;
  // The rectangle's right and bottom are the last pixels inside it, hence the 1 added to each
  // side: left 2 and right 6 give a width of 5.
  return (
    <>
      {picture ? (
        <Image image={picture} x={0} y={0} width={width} height={height} fit="fill" />
      ) : null}
      {d.solid ? null : (
        <Rect
          x={o.rect.left}
          y={o.rect.top}
          width={o.rect.right - o.rect.left + 1}
          height={o.rect.bottom - o.rect.top + 1}
          style="stroke"
          strokeWidth={2}
          color={argbCss(OUTLINE)}
        />
      )}
    </>
  );
}

/** Decodes a photo for the painting area; its pixel size is the mask's size. */
export function decodeShownImage(bytes: Uint8Array): {
  width: number;
  height: number;
  image: SkImage;
} {
  const image = Skia.Image.MakeImageFromEncoded(Skia.Data.fromBytes(bytes));
  // Skia answers null for bytes it cannot read; throwing here means callers get a real image or an
  // error.
  if (!image) throw new Error('The photo could not be decoded');
  return { width: image.width(), height: image.height(), image };
}

/** The photo and the marks, in painting-area coordinates. */
function Scene({
  value,
  width,
  height,
}: {
  value: PainterValue;
  width: number;
  height: number;
}): React.JSX.Element {
  const background = value.background;
  const photo = background?.kind === 'image' ? (background.image as SkImage) : null;
  return (
    <>
      {photo ? <Image image={photo} x={0} y={0} width={width} height={height} fit="fill" /> : null}
      {value.drawables.map((d, i) => (
        <Mark key={i} d={d} width={width} height={height} />
      ))}
    </>
  );
}

/** The shown photo with the marks over it, zoomed and shifted as the area's viewer says. */
export function PaintingCanvas({
  value,
  width,
  height,
  transform,
}: {
  value: PainterValue;
  width: number;
  height: number;
  transform: CanvasTransform;
}): React.JSX.Element {
  // The steps apply to a point from last to first: centre to origin, scale, then back with the
  // shift. With width 40, scale 2 and x 4, the point 10 lands at 20 + 4 + 2 × (10 − 20) = 4.
  const { scale, x, y } = transform;
  // screen = centre + shift + scale × (p − centre)
  const matrix = [
    { translateX: width / 2 + x },
    { translateY: height / 2 + y },
    { scale },
    { translateX: -width / 2 },
    { translateY: -height / 2 },
  ];
  return (
    <Canvas testID="painting-canvas" style={{ width, height }}>
      <Group transform={matrix}>
        <Scene value={value} width={width} height={height} />
      </Group>
    </Canvas>
  );
}

/** While a finger draws: the area around the touch at scale 1, with the brush's circle. */
export function Loupe({
  value,
  width,
  height,
  corner,
}: {
  value: PainterValue;
  width: number;
  height: number;
  corner: 'left' | 'right';
}): React.JSX.Element | null {
  // Without a touch there is nothing to magnify around, so the loupe disappears.
  const at = value.touchPosition;
  if (!at) return null;
  const inner = LOUPE_SIDE - 2 * LOUPE_BORDER;
  const brush = value.brush;
  // The view lets touches through, so it cannot take over the stroke it is showing. Inside, the
  // scene is moved until the touched point sits at the loupe's centre. The frame is inset by half
  // its stroke width, which keeps all of it within the canvas.
  return (
    <View
      testID="loupe"
      pointerEvents="none"
      style={{
        position: 'absolute',
        top: LOUPE_INSET,
        ...(corner === 'left' ? { left: LOUPE_INSET } : { right: LOUPE_INSET }),
        width: LOUPE_SIDE,
        height: LOUPE_SIDE,
      }}
    >
      <Canvas style={{ width: LOUPE_SIDE, height: LOUPE_SIDE }}>
        <Rect x={0} y={0} width={LOUPE_SIDE} height={LOUPE_SIDE} color="#000000" />
        <Group clip={{ x: LOUPE_BORDER, y: LOUPE_BORDER, width: inner, height: inner }}>
          <Group
            transform={[
              { translateX: LOUPE_SIDE / 2 - at.x },
              { translateY: LOUPE_SIDE / 2 - at.y },
            ]}
          >
            <Scene value={value} width={width} height={height} />
          </Group>
        </Group>
        {brush.drawMode === 'draw' ? (
          <Circle
            cx={LOUPE_SIDE / 2}
            cy={LOUPE_SIDE / 2}
            r={brush.strokeWidth / 2}
            style="stroke"
            strokeWidth={1}
            color="#FFFFFF"
          />
        ) : null}
        <Rect
          x={LOUPE_BORDER / 2}
          y={LOUPE_BORDER / 2}
          width={LOUPE_SIDE - LOUPE_BORDER}
          height={LOUPE_SIDE - LOUPE_BORDER}
          style="stroke"
          strokeWidth={LOUPE_BORDER}
          color={argbCss(OUTLINE)}
        />
      </Canvas>
    </View>
  );
}
