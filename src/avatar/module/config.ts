export type AvatarModuleConfig = Readonly<{
  appName: string;
  appId: string;
  /** Gallery album of the avatar feature's saved images. */
  albumName: string;
  packageName: string;
}>;

export type AvatarUser = { userId: string };
