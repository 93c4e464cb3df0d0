/** The home feed shipped with the app; the remote "home_banners_new" replaces it when valid. */
export function builtInHomeFeed(assetHostUrl: string): { data: Record<string, unknown>[] } {
  // Trailing slashes are cut from the host before the path is joined, so a setting that ends in
  // "/" or "//" still gives one slash: "host//" with "colorize_photos.webp" becomes
  // "host/home/colorize_photos.webp".
  const media = (name: string): string => `${assetHostUrl.replace(/\/+$/, '')}/home/${name}`;
  // Keep the entries to plain JSON values: `remoteConfigDefaults` turns the whole object into
  // text, and JSON.stringify drops undefined or a function without an error. Array order is not
  // priority order: the priorities run 3, 1, 2, 0, 4, 4, and the last two tie.
  return {
    data: [
      {
        title: 'Enhance Photo & Video',
        sub_title: 'With Fix lighting',
        media_url: media('enhance_photo_video.mp4'),
        priority: 3,
        tool: 'enhance_image',
        mediaType: 'video',
      },
      {
        title: 'Restore Old Photos',
        sub_title: 'And Fix lighting',
        media_url: media('restore_old_photos.webp'),
        priority: 1,
        tool: 'restore_old_photos',
        mediaType: 'image',
      },
      {
        title: 'Colorize Photos',
        sub_title: 'And Fix lighting',
        media_url: media('colorize_photos.webp'),
        priority: 2,
        tool: 'colorize',
        mediaType: 'image',
      },
      {
        title: 'Remove Object',
        sub_title: 'And Fix lighting',
        media_url: media('remove_object.webp'),
        priority: 0,
        tool: 'remove_object',
        mediaType: 'image',
      },
      {
        title: 'Remove Background',
        sub_title: 'And Fix lighting',
        media_url: media('remove_background.webp'),
        priority: 4,
        tool: 'remove_background',
        mediaType: 'image',
      },
      {
        title: 'Image Upscaler',
        sub_title: 'And Fix lighting',
        media_url: media('image_upscaler.webp'),
        priority: 4,
        tool: 'upscale-image',
        mediaType: 'image',
      },
    ],
  };
}
