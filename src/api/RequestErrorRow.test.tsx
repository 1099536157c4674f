/*
 * Renders the error row for each pairing of three locales with the failure reasons, including an
 * unknown one. Every case checks the text shown and that the retry button calls its handler once.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { setTranslationLocale } from '@/config/i18n';

import { RequestErrorRow } from './RequestErrorRow';
import type { FailureReason } from './requestOutcome';

type Kind = 'connection' | 'timeout' | 'server' | 'general';

/**
 * Written out here instead of being read through translate, so an altered translation fails the
 * test.
 */
const SAID: Record<'hk' | 'en' | 'cn', Record<Kind, string> & { retry: string }> = {
  en: {
    connection: 'No connection. Check your network and try again',
    timeout: 'LUMORA took too long to answer, please try again',
    server: 'LUMORA could not send this content, please try again later',
    general: 'Oops! Something went wrong, please try again later',
    retry: 'Try again',
  },
  hk: {
    connection: '沒有網絡連線，請檢查網絡後再試',
    timeout: 'LUMORA 回應時間過長，請再試一次',
    server: 'LUMORA 暫時未能提供內容，請稍後再試',
    general: '系統錯誤，請稍後再試',
    retry: '重試',
  },
  cn: {
    connection: '没有网络连接，请检查网络后再试',
    timeout: 'LUMORA 响应时间过长，请再试一次',
    server: 'LUMORA 暂时未能提供内容，请稍后再试',
    general: '系统错误，请稍后再试',
    retry: '重试',
  },
};

/**
 * Four different reasons share the server text, while a failed handler and a missing reason both
 * fall back to the general one.
 */
const REASONS: [FailureReason | undefined, Kind][] = [
  ['network', 'connection'],
  ['timeout', 'timeout'],
  ['error-status', 'server'],
  ['not-json', 'server'],
  ['unexpected-reply', 'server'],
  ['empty-reply', 'server'],
  ['handler', 'general'],
  [undefined, 'general'],
];

/**
 * Three locales by eight reasons give 24 cases; String(reason) is there only for the test's title.
 */
const CASES = (['en', 'hk', 'cn'] as const).flatMap((locale) =>
  REASONS.map(([reason, kind]) => [locale, String(reason), reason, kind] as const),
);

// The translation locale outlives a test, so it is reset.
afterEach(() => setTranslationLocale('en'));

describe('the error row', () => {
  it.each(CASES)(
    'in %s, after a failure of reason %s, says the %4$s text and keeps its retry',
    async (locale, _shown, reason, kind) => {
      // Must come before the render, which is when the row looks up its texts.
      setTranslationLocale(locale);
      const onRetry = jest.fn();
      await render(<RequestErrorRow onRetry={onRetry} reason={reason} />);
      const row = screen.getByTestId('feed-error');
      expect(row).toHaveTextContent(`${SAID[locale][kind]}${SAID[locale].retry}`);
      await fireEvent.press(screen.getByRole('button', { name: SAID[locale].retry }));
      expect(onRetry).toHaveBeenCalledTimes(1);
    },
  );
});
