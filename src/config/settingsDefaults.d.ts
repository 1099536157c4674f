export type Settings = {
  scheme: 'http' | 'https';
  siteDomain: string;
  appStoreUrl: string;
  instagramPage: string;
  facebookPage: string;
  googleOauthUrl: string;
  googleTokenUrl: string;
  googleClientId: string;
  googleClientSecret: string;
  facebookAppId: string;
  pushSenderId: string;
  mediaHosts: string[];
  requestTimeoutMs: number;
  contentCacheMaxBytes: number;
  logActions: boolean;
  testRenderFaults: boolean;
};

export function buildSettings(env: Record<string, string | undefined>): Settings;
