import type { ImageOrientation, PictureFormat } from './types';

/** Turns real files upright with sharp; `failing` makes every call fail, as a bad decode would. */
export class SharpImageOrientation implements ImageOrientation {
  failing = false;
  readonly calls: { source: string; target: string; format: PictureFormat }[] = [];

  async writeUpright(source: string, target: string, format: PictureFormat): Promise<void> {
    this.calls.push({ source, target, format });
    if (this.failing) throw new Error('Could not rotate the picture');
    const { default: sharp } = await import('sharp');
    // sharp writes no metadata unless asked: the orientation tag is gone with the turn.
    const bytes = await sharp(source).rotate().toFormat(format).toBuffer();
    await sharp(bytes).toFile(target);
  }
}
