import { Accounts } from './accounts/store';
import { Content } from './content';
import { GoogleStandIn } from './google/standin';
import { Faults } from './hooks/faults';
import { Recorder } from './hooks/recorder';
import { TestPages } from './pages/testPages';
import { PictureCache } from './pictures/cache';
import { PushHub } from './push/hub';
import { localeOrigin, type Locale, type ServiceSettings } from './settings';

/** Everything one running service holds. */
export interface ServiceState {
  settings: ServiceSettings;
  /** The version the service started with; a reset goes back to it. */
  seedAppVersion: string;
  origin: (locale: Locale) => string;
  /** The redirect URI of the app's Google login. */
  googleRedirect: string;
  content: Content;
  accounts: Accounts;
  google: GoogleStandIn;
  push: PushHub;
  pictures: PictureCache;
  recorder: Recorder;
  faults: Faults;
  /** Article app pages a test put in place of the service's own. */
  testPages: TestPages;
}

export function createState(settings: ServiceSettings): ServiceState {
  const origin = (locale: Locale): string => localeOrigin(settings.siteDomain, locale);
  return {
    settings,
    seedAppVersion: settings.appVersion,
    origin,
    googleRedirect: settings.googleRedirectUri,
    content: new Content(origin, settings.now),
    accounts: new Accounts(),
    google: new GoogleStandIn({
      clientId: settings.googleClientId,
      clientSecret: settings.googleClientSecret,
      issuer: origin('hk'),
      now: settings.now,
    }),
    push: new PushHub(),
    pictures: new PictureCache(),
    recorder: new Recorder(),
    faults: new Faults(),
    testPages: new TestPages(),
  };
}
