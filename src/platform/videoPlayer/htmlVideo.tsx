// The browser's own <video> element. expo-video's web player only starts loading once a view is
// mounted, while the screens wait for the player to be ready before they mount one; a player
// that owns its element loads straight away and the surface just shows it.
import { Asset } from 'expo-asset';
import { useEffect, useRef } from 'react';
import { View } from 'react-native';

import { appFileObjectUrl } from '../webFiles/appFileBlob';
import {
  EMPTY_VIDEO_VALUE,
  type VideoPlayer,
  type VideoPlayerService,
  type VideoSource,
  type VideoSurfaceProps,
  type VideoValue,
} from './types';

/** App files live in private storage: the element gets an object address made from them. */
function sourceUrl(source: VideoSource): Promise<string> | string {
  switch (source.kind) {
    case 'asset':
      return Asset.fromModule(source.module).uri;
    case 'file':
      return appFileObjectUrl(source.path);
    case 'network':
      return source.url;
  }
}

/** Length and picture size as far as the element knows them. */
const metadataOf = (v: HTMLVideoElement): Pick<VideoValue, 'duration' | 'width' | 'height'> => ({
  duration: Number.isFinite(v.duration) ? v.duration : 0,
  width: v.videoWidth,
  height: v.videoHeight,
});

class HtmlVideoPlayer implements VideoPlayer {
  readonly element: HTMLVideoElement;
  private current: VideoValue = EMPTY_VIDEO_VALUE;
  private readonly listeners = new Set<(value: VideoValue) => void>();
  private readonly detach: (() => void)[] = [];

  constructor(readonly source: VideoSource) {
    const v = document.createElement('video');
    // Browsers start a video by itself only when it is silent.
    v.muted = true;
    v.defaultMuted = true;
    v.playsInline = true;
    v.preload = 'auto';
    v.controls = false;
    v.style.cssText = 'width:100%;height:100%;display:block;object-fit:cover;';
    this.element = v;

    const on = (name: keyof HTMLMediaElementEventMap, run: () => void): void => {
      v.addEventListener(name, run);
      this.detach.push(() => v.removeEventListener(name, run));
    };
    on('loadedmetadata', () => this.update(metadataOf(v)));
    on('play', () => this.update({ playing: true }));
    on('pause', () => this.update({ playing: false }));
    on('ended', () => this.update({ position: this.current.duration, playing: false }));
    on('timeupdate', () => {
      const position = v.currentTime;
      // A looping element starts over without an "ended" event: report the end it passed.
      if (v.loop && !v.seeking && position < this.current.position - 0.5) {
        this.update({ position: this.current.duration });
      }
      this.update({ position });
    });
    const url = sourceUrl(source);
    if (typeof url === 'string') v.src = url;
    else {
      this.pendingSource = url.then((address) => {
        if (address.startsWith('blob:')) this.objectUrl = address;
        if (!this.disposed) v.src = address;
      });
    }
  }

  private pendingSource: Promise<void> | null = null;
  private objectUrl: string | null = null;
  private disposed = false;

  get value(): VideoValue {
    return this.current;
  }

  async initialise(): Promise<void> {
    await this.pendingSource;
    return this.whenLoaded();
  }

  private whenLoaded(): Promise<void> {
    const v = this.element;
    const ready = (): void => this.update({ ready: true, ...metadataOf(v) });
    if (v.error) return Promise.reject(new Error(v.error.message || 'video cannot be opened'));
    if (v.readyState >= HTMLMediaElement.HAVE_CURRENT_DATA) return Promise.resolve(ready());
    return new Promise((resolve, reject) => {
      const done = (): void => {
        v.removeEventListener('loadeddata', onReady);
        v.removeEventListener('error', onError);
      };
      const onReady = (): void => {
        done();
        resolve(ready());
      };
      const onError = (): void => {
        done();
        reject(new Error(v.error?.message || 'video cannot be opened'));
      };
      v.addEventListener('loadeddata', onReady);
      v.addEventListener('error', onError);
      this.detach.push(done);
    });
  }

  private update(change: Partial<VideoValue>): void {
    this.current = { ...this.current, ...change };
    for (const l of [...this.listeners]) l(this.current);
  }

  play(): void {
    // A refused start (no user gesture yet, element gone) leaves the player paused.
    this.element.play().catch(() => this.update({ playing: false }));
  }
  pause(): void {
    this.element.pause();
  }
  seek(seconds: number): void {
    this.element.currentTime = Math.max(0, seconds);
    this.update({ position: this.element.currentTime });
  }
  setLooping(looping: boolean): void {
    this.element.loop = looping;
  }
  addListener(listener: (value: VideoValue) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
  /** Shows the picture inside `host`; answers the function that takes it out again. */
  attach(host: HTMLElement, fit: VideoSurfaceProps['fit']): () => void {
    const v = this.element;
    v.style.objectFit = fit;
    host.appendChild(v);
    return () => {
      if (v.parentNode === host) host.removeChild(v);
    };
  }
  dispose(): void {
    this.disposed = true;
    if (this.objectUrl) URL.revokeObjectURL(this.objectUrl);
    this.listeners.clear();
    for (const d of this.detach.splice(0)) d();
    const v = this.element;
    v.pause();
    v.removeAttribute('src');
    v.load();
    v.remove();
  }
}

function VideoSurface({ player, fit, style, testID }: VideoSurfaceProps) {
  const box = useRef<View>(null);
  useEffect(() => {
    // react-native-web hands the view's DOM element as its ref.
    const host = box.current as unknown as HTMLElement | null;
    return host ? (player as HtmlVideoPlayer).attach(host, fit) : undefined;
  }, [player, fit]);
  return <View ref={box} style={[{ overflow: 'hidden' }, style]} testID={testID} />;
}

export const videoPlayerService: VideoPlayerService = {
  create: (source) => new HtmlVideoPlayer(source),
  VideoSurface,
};
