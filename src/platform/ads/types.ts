/** The mobile ads SDK. Ad formats are added by the screens that show them. */
export type AdsSdk = {
  initialize(): Promise<void>;
};
