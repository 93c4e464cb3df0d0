/**
 * Everything the build is configured with: identifiers of outside accounts, addresses and keys.
 * Values come from the Expo config (`app.config.ts`), which reads environment variables or the
 * untracked `settings.local.json`; nothing here has a value in source.
 */
export type FirebasePlatformOptions = {
  apiKey: string;
  appId: string;
  messagingSenderId: string;
  projectId: string;
  storageBucket: string;
  /** iOS only. */
  iosClientId?: string;
  /** iOS only. */
  iosBundleId?: string;
};

export type AdUnitIds = {
  native: string;
  splash: string;
  result: string;
  save: string;
  share: string;
  rewarded: string;
};

export type ObjectStoreSettings = {
  endpoint: string;
  region: string;
  /** Path-style addressing (`endpoint/bucket/key`) rather than virtual-host style. */
  pathStyle: boolean;
  bucket: string;
  accessKeyId: string;
  secretAccessKey: string;
  /** Base address under which uploaded objects are publicly readable. */
  publicBaseUrl: string;
};

/** The avatar feature's own backend, signing key and object store. */
export type AvatarSettings = {
  backendUrl: string;
  /** PEM-encoded RSA private key (4096 bits) that signs the avatar backend's token. */
  tokenPrivateKeyPem: string;
  objectStore: {
    /** With scheme and port, e.g. "https://s3.example.com:443". */
    endpoint: string;
    region: string;
    accessKeyId: string;
    secretAccessKey: string;
  };
  hosts: {
    /** The home banner's animated picture. */
    bannerImageHost: string;
    /** Example pictures of the guideline screens. */
    assetHost: string;
    /** Group pictures of the type list. */
    publicImageHost: string;
  };
  /** How many avatars an order asks for (sent as text). */
  avatarCount: string;
};

export type AppSettings = {
  firebase: { android: FirebasePlatformOptions; ios: FirebasePlatformOptions };
  adUnitIds: AdUnitIds;
  attribution: {
    singularApiKey: string;
    singularSecretKey: string;
    facebookAppId: string;
    facebookClientToken: string;
  };
  links: {
    privacyPolicyUrl: string;
    termsOfUseUrl: string;
    avatarBannerUrl: string;
    /** Host of the built-in home feed's pictures and video. */
    assetHostUrl: string;
    segmentationModelUrl: string;
    /** Lower-case hex SHA-256 the downloaded model must have; optional, unchecked when absent. */
    segmentationModelSha256?: string;
    iosAppStoreUrl: string;
    /** The Play Store's details page; the app id goes in its "id" query key. Optional. */
    playStoreDetailsUrl?: string;
    androidDeveloperPageUrl: string;
    iosDeveloperPageUrl: string;
    supportEmail: string;
  };
  backend: {
    baseUrl: string;
    geolocationUrl: string;
    /** Host whose name lookup tells whether the internet is reachable. */
    reachabilityHost: string;
    /** PEM-encoded RSA private key that signs the request token. */
    tokenPrivateKeyPem: string;
  };
  objectStore: ObjectStoreSettings;
  avatar: AvatarSettings;
  /** Optional; the backend's real jobs take minutes, so the default period is 60 s. */
  videoEnhancer?: { pollPeriodMs?: number };
  /** Development only: the local stand-ins (the browser reads push messages from their channel). */
  devStandIns?: { ports?: { push?: number } };
};
