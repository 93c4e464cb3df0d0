import sharp from 'sharp';

import { builtInHomeFeed } from '@/core/remoteConfig/builtInFeed';

import { startBackendStandIn, type BackendStandIn } from '../../standins/backend';
import { fetchRaw } from '../fixtures/http';
import { tokenKeys } from '../fixtures/road';

let backend: BackendStandIn;
beforeAll(async () => {
  backend = await startBackendStandIn({ publicKeyPem: tokenKeys().publicKey });
});
afterAll(() => backend.close());

describe('asset host of the stand-in backend', () => {
  it('serves every medium of the built-in home feed and the avatar banner', async () => {
    const feed = builtInHomeFeed(`${backend.url}/assets`).data.map((item) => ({
      url: String(item.media_url),
      video: item.mediaType === 'video',
    }));
    for (const { url, video } of [
      ...feed,
      { url: `${backend.url}/assets/avatar_banner.gif`, video: false },
    ]) {
      const reply = await fetchRaw(url);
      // Comparing the address along with the status makes a failure name the medium at fault.
      expect({ url, status: reply.status }).toEqual({ url, status: 200 });
      expect(reply.headers['access-control-allow-origin']).toBe('*');
      if (video) {
        expect(reply.headers['content-type']).toBe('video/mp4');
        // An MP4 opens with a four-byte box size, then the box type, here in bytes 4 to 7.
        expect(reply.body.subarray(4, 8).toString('latin1')).toBe('ftyp');
      } else {
        const { format, width } = await sharp(reply.body).metadata();
        expect(reply.headers['content-type']).toBe(`image/${format}`);
        expect(width).toBeGreaterThan(0);
      }
    }
  });

  it('answers byte ranges, as video players ask', async () => {
    const url = `${backend.url}/assets/home/enhance_photo_video.mp4`;
    const whole = await fetchRaw(url);
    const part = await fetchRaw(url, { Range: 'bytes=8-15' });
    expect(part.status).toBe(206);
    expect(part.headers['content-range']).toBe(`bytes 8-15/${whole.body.length}`);
    // Range ends are inclusive while subarray's is not, so 8-15 is the eight bytes of subarray(8,
    // 16).
    expect(part.body).toEqual(whole.body.subarray(8, 16));
    // Offsets count from 0, so a range starting at the length lies just past the last byte.
    expect((await fetchRaw(url, { Range: `bytes=${whole.body.length}-` })).status).toBe(416);
  });

  it.each([
    ['a file outside the folder', '/assets/..%2F..%2Fassets%2Fimages%2Fic_settings.png'],
    ['a missing file', '/assets/home/none.webp'],
    ['a file type it does not serve', '/assets/home/'],
  ])('answers 404 for %s', async (_, path) => {
    // The encoded slashes in the first path keep URL parsing from folding the dots away before the
    // request is sent.
    expect((await fetchRaw(`${backend.url}${path}`)).status).toBe(404);
  });
});
