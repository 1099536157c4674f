export type Settings = {
  scheme: 'http' | 'https';
  siteDomain: string;
  appStoreUrl: string;
  instagramPage: string;
  facebookPage: string;
  googleOauthUrl: string;
  googleTokenUrl: string;
  googleClientId: string;
  googleRedirectUri: string;
  facebookAppId: string;
  pushSenderId: string;
  mediaHosts: string[];
  requestTimeoutMs: number;
  contentCacheMaxBytes: number;
  savedMax: number;
  savedMaxBytes: number;
  logActions: boolean;
  testRenderFaults: boolean;
};

export const DEFAULT_GOOGLE_REDIRECT_URI: string;

export function buildSettings(env: Record<string, string | undefined>): Settings;
