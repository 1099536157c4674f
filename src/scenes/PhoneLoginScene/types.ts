import type { AuthyCheckRecord, AuthyExtraRecord } from '@/actions/phoneLogin';
import type { PhoneLoginInfo } from '@/store/slices/phoneLogin';

/** What every stage's view is handed: the verification so far, the requests, and the way out. */
export type StageViewProps = {
  locale: string;
  info: PhoneLoginInfo;
  /** The device's uuid. */
  uuid: string;
  fetchAuthyStart: (countryCode: string, phoneNumber: string, locale: string) => void;
  fetchAuthyCheck: (record: AuthyCheckRecord) => void;
  fetchExtraInfo: (record: AuthyExtraRecord) => void;
  initializePhoneLogin: () => void;
  goBack: () => void;
};
