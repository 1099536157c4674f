// A stand-in for expo-web-browser's auth session: tests say how the browser comes back.
// jest.mock factories may only read `mock…` names.

type MockAuthResult = { type: 'success'; url: string } | { type: 'cancel' } | { type: 'dismiss' };
type MockAuthAnswer = MockAuthResult | ((url: string) => MockAuthResult | Promise<MockAuthResult>);

const mockBrowserState = {
  result: { type: 'cancel' } as MockAuthAnswer,
  opened: [] as { url: string; redirectUri: string | null | undefined; options: unknown }[],
};

jest.mock('expo-web-browser', () => ({
  openAuthSessionAsync: async (url: string, redirectUri?: string | null, options?: unknown) => {
    mockBrowserState.opened.push({ url, redirectUri, options });
    const answer = mockBrowserState.result;
    return typeof answer === 'function' ? answer(url) : answer;
  },
  openBrowserAsync: async (url: string) => {
    mockBrowserState.opened.push({ url, redirectUri: undefined, options: undefined });
    return { type: 'opened' };
  },
  dismissBrowser: async () => ({ type: 'dismiss' }),
}));

export const mockBrowser = {
  /** How the next sessions end; a function gets the opened URL and may follow it to the redirect. */
  setResult(answer: MockAuthAnswer) {
    mockBrowserState.result = answer;
  },
  opened: () => mockBrowserState.opened.map((entry) => ({ ...entry })),
  reset() {
    mockBrowserState.result = { type: 'cancel' };
    mockBrowserState.opened = [];
  },
};
