/*
 * Tests the address policy first as plain functions, then the component that acts on its
 * decisions. The policy cases check which addresses count as in-app and how a sequence of asks and
 * reports is answered. The component cases play the native web view: the mock renders a plain View
 * carrying the props, and each test calls those callbacks in the order a platform would. Results
 * are read from three places: what is on screen, the calls to Linking.openURL, and the goBack
 * calls kept in mockCommands.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { setTranslationLocale } from '@/config/i18n';
import { settings } from '@/config/settings';

import { createAddressPolicy, isInAppAddress } from './addressPolicy';
import { ContentWebView } from './ContentWebView';

// The shared mock's commands cannot be reached from a test; this one keeps each web view's.
const mockCommands: { goBack: jest.Mock; injectJavaScript: jest.Mock }[] = [];
// Jest lifts this call above the imports and lets the factory use outer variables only when their
// names start with "mock". mockCommands is touched only when a web view mounts, by which time it
// has been initialised.
jest.mock('react-native-webview', () => {
  // React and View are required inside the factory because the imported bindings are out of its
  // reach.
  const React = jest.requireActual<typeof import('react')>('react');
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  const WebView = React.forwardRef<unknown, Record<string, unknown>>(function WebView(props, ref) {
    // The empty dependency list creates the commands once per mount, so a re-render adds no entry
    // and mockCommands[0] stays the first web view mounted in the test.
    React.useImperativeHandle(ref, () => {
      const commands = { goBack: jest.fn(), injectJavaScript: jest.fn() };
      mockCommands.push(commands);
      return commands;
    }, []);
    // testID comes after the spread so that it wins over one passed in. The remaining props stay
    // readable on the View, which is how the tests reach the native callbacks.
    return React.createElement(View, { ...props, testID: 'webview' });
  });
  // Both the default and the named export are given, so either style of import receives the mock.
  return { __esModule: true, default: WebView, WebView };
});

/**
 * The port is part of the domain, so the same host on port 4399 is outside. Some component tests
 * build service addresses from this value and expect them to be allowed, so it has to agree with
 * settings.siteDomain.
 */
const DOMAIN = 'lumora.localhost:4310';

describe('the address policy', () => {
  const site = (locale: string, path: string) => `http://${locale}.${DOMAIN}${path}`;
  // Each row holds a description, an address and the expected answer. The rows that name the site
  // or Facebook in a query, user name, path or longer host show that the parsed host decides, not
  // a text match.
  it.each([
    ['an article page for the app', site('en', '/api/v2/articles/spring-sale'), true],
    ['a column page for the app', site('hk', '/api/v2/tea-column/tea-1'), true],
    ['the notification history', site('hk', '/api/v2/notification_history'), true],
    ['a /webview page', site('cn', '/webview/contact-us'), true],
    ['a /webview article', site('en', '/webview/articles/spring-sale'), true],
    ['a Facebook share link', 'https://www.facebook.com/sharer/sharer.php?u=x', true],
    ['Facebook itself', 'https://facebook.com/lumora.art/', true],
    ['another subdomain of the site', `https://m.${DOMAIN}/api/v2/articles/x`, false],
    ['the site domain itself', `http://${DOMAIN}/api/v2/articles/x`, true],
    ['the web site article', site('en', '/articles/spring-sale'), false],
    ['the site home page', site('hk', '/'), false],
    ['an outside site', 'https://auction-results.example.com/hong-kong/spring', false],
    ['a mail link', 'mailto:editor@lumora.example', false],
    // what the text rule let through
    ['the app path in the query of an outside site', `https://evil.example/?next=.${DOMAIN}/api/v2/x`, false],
    ['the word facebook in an outside address', 'https://evil.example/facebook/login', false],
    ['a host merely ending in facebook.com', 'https://notfacebook.com/', false],
    ['the site as a user name before "@"', `http://hk.${DOMAIN}@evil.example/api/v2/x`, false],
    ['the site domain inside a longer host', `http://hk.${DOMAIN}.evil.example/api/v2/x`, false],
    ['a path that only starts like /api/v2', site('hk', '/api/v2evil/x'), false],
    ['the site on another port', `http://hk.lumora.localhost:4399/api/v2/articles/x`, false],
    ['a script address', 'javascript:alert(".lumora.localhost:4310/api/v2")', false],
    ['text that is no address', 'not an address', false],
  ])('%s (%s) shows in the app: %p', (_what, address, inApp) => {
    // The domain is passed explicitly, so these rows do not depend on the settings.
    expect(isInAppAddress(address, DOMAIN)).toBe(inApp);
  });

  it('works for a site domain without a port', () => {
    expect(isInAppAddress('https://en.lumora.art/api/v2/articles/x', 'lumora.art')).toBe(true);
    // A domain written without a port accepts the scheme's default port only, so 8443 makes this a
    // different host.
    expect(isInAppAddress('https://en.lumora.art:8443/api/v2/articles/x', 'lumora.art')).toBe(false);
  });

  // "ask" stands for a load put to the policy before it starts, "report" for a change of the
  // navigation state. Each step yields one decision, so the second and third lists of a case have
  // equal length.
  type Step = ['ask' | 'report', string];
  it.each<[string, Step[], string[]]>([
    [
      'one navigation reported as it starts and ends, then again after an app page',
      [
        ['report', 'out:1'],
        ['report', 'out:1'],
        ['report', 'app:page'],
        ['report', 'out:1'],
        ['report', 'out:2'],
        ['report', 'out:1'],
      ],
      ['leave', 'handled', 'show', 'leave', 'leave', 'leave'],
    ],
    // Android loads a refused address when the answer came after its 250 ms wait
    [
      'refused, then loaded anyway',
      [
        ['ask', 'out:1'],
        ['report', 'out:1'],
        ['report', 'out:1'],
      ],
      ['leave', 'back', 'handled'],
    ],
    [
      'refused, then loaded anyway after an app page',
      [
        ['ask', 'out:1'],
        ['report', 'app:page'],
        ['report', 'out:1'],
      ],
      ['leave', 'show', 'back'],
    ],
    [
      'refused twice, loaded once',
      [
        ['ask', 'out:1'],
        ['ask', 'out:1'],
        ['report', 'out:1'],
        ['report', 'app:page'],
        ['report', 'out:1'],
      ],
      ['leave', 'leave', 'back', 'show', 'leave'],
    ],
    [
      'refused, and another address loaded',
      [
        ['ask', 'out:1'],
        ['report', 'out:2'],
      ],
      ['leave', 'leave'],
    ],
    [
      'an app page asked about and shown',
      [
        ['ask', 'app:a'],
        ['report', 'app:a'],
      ],
      ['show', 'show'],
    ],
  ])('%s', (_sequence, steps, decisions) => {
    // A simple prefix rule replaces the real address check, so these cases test only what the
    // policy remembers: the refused addresses and the one last gone back from. In "refused twice,
    // loaded once" the two asks leave a single entry in the set. The first report uses it up and
    // gives "back", the app page clears the gone-back address, and the last report finds neither
    // and gives "leave".
    const policy = createAddressPolicy((address) => address.startsWith('app:'));
    // The steps must run in order on this one policy, as each answer depends on those before it.
    expect(steps.map(([step, address]) => (step === 'ask' ? policy.request(address) : policy.decide(address)))).toEqual(
      decisions,
    );
  });
});

describe('ContentWebView', () => {
  const page = `http://en.${settings.siteDomain}/api/v2/articles/spring-sale`;
  // The web view is looked up on every call, so a test gets the props of the latest render and not
  // callbacks from an earlier one.
  const webView = () => screen.getByTestId('webview');
  let openURL: jest.SpyInstance;
  beforeEach(() => {
    // The array is emptied in place because the mock holds on to this same array. Without it,
    // mockCommands[0] would be a web view from an earlier test.
    mockCommands.length = 0;
    setTranslationLocale('en');
    // The stub keeps addresses from reaching the system and resolves, so the hand-off takes its
    // success path.
    openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    openURL.mockClear();
  });
  afterEach(() => jest.restoreAllMocks());

  it('asks for the page as the web view would, and passes the switches on', async () => {
    await render(
      <ContentWebView
        source={page}
        injectedJavaScript="true;"
        javaScriptEnabled
        domStorageEnabled
        mixedContentMode="always"
      />,
    );
    // the web view's own headers stand: an extra one would hold for the first request only
    expect(webView().props.source).toEqual({ uri: page });
    // The component puts its page style script before the caller's script, so the caller's text is
    // only a part of what arrives.
    expect(webView().props.injectedJavaScriptBeforeContentLoaded).toContain('true;');
    expect(webView().props).toMatchObject({
      javaScriptEnabled: true,
      domStorageEnabled: true,
      mixedContentMode: 'always',
    });
  });

  it('shows the spinner until the page has loaded, then reports the load end', async () => {
    const onLoadEnd = jest.fn();
    await render(<ContentWebView source={page} onLoadEnd={onLoadEnd} />);
    expect(screen.getByTestId('content-webview-loading')).toBeTruthy();
    // The event is the native one with its nativeEvent wrapper, while the caller's onLoadEnd below
    // receives a plain object with just the url.
    await act(() => webView().props.onLoadEnd({ nativeEvent: { url: page, loading: false } }));
    // Android's web view may follow a finish with an error for it: the platform waits a moment
    await act(() => new Promise((resolve) => setTimeout(resolve, 80)));
    expect(screen.queryByTestId('content-webview-loading')).toBeNull();
    expect(onLoadEnd).toHaveBeenCalledWith({ url: page });
  });

  it('shows the error text in place of a page that failed, and reports no load end for it', async () => {
    const onLoadEnd = jest.fn();
    await render(<ContentWebView source={page} onLoadEnd={onLoadEnd} />);
    const failure = { url: page, loading: false, code: -2, description: 'net::ERR_NAME_NOT_RESOLVED' };
    // Both handlers are taken before the failure is reported: once the error text has replaced the
    // web view, looking it up again would throw.
    const { onError, onLoadEnd: platformLoadEnd } = webView().props;
    // the native web view reports the failure, then a load end carrying it
    await act(() => {
      onError({ nativeEvent: failure });
      platformLoadEnd({ nativeEvent: failure });
    });
    expect(screen.getByText('Something went wrong! Please try again later.')).toBeTruthy();
    expect(screen.queryByTestId('webview')).toBeNull();
    // The load end that follows a failure must be held back. If it got through, the phase would go
    // from failed to shown and the web view would come back in place of the error text.
    expect(onLoadEnd).not.toHaveBeenCalled();
  });

  it('goes back from an outside address and hands it to the system once, though reported as it starts and ends', async () => {
    const onNavigationStateChange = jest.fn();
    await render(<ContentWebView source={page} onNavigationStateChange={onNavigationStateChange} />);
    // A navigation is reported with loading true as it starts and false as it ends. The policy
    // looks at the address alone, so both reports go through the same decision.
    const navigate = (url: string, loading: boolean) =>
      act(() => webView().props.onNavigationStateChange({ url, loading }));
    const outside = 'https://auction-results.example.com/hong-kong/spring';

    await navigate(page, true);
    expect(openURL).not.toHaveBeenCalled();
    await navigate(outside, true);
    await navigate(outside, false);
    // The first report is decided as "leave", which goes back and hands the address out. The
    // second matches the address just gone back from and is "handled", so neither count rises.
    expect(openURL.mock.calls).toEqual([[outside]]);
    expect(mockCommands[0]!.goBack).toHaveBeenCalledTimes(1);

    // back on its page, the same link leaves again
    await navigate(page, false);
    await navigate(outside, true);
    expect(openURL).toHaveBeenCalledTimes(2);
    expect(mockCommands[0]!.goBack).toHaveBeenCalledTimes(2);
    // The caller hears of all five navigations, including the repeated report on which the
    // component itself did nothing.
    expect(onNavigationStateChange).toHaveBeenCalledTimes(5);
  });

  // the page's document is there: what it asks for now are its links
  const pageStarted = () => act(() => webView().props.onLoadStart({ nativeEvent: { url: page, loading: true } }));

  it('decides each load the page starts before it begins: outside ones go to the system, each time', async () => {
    await render(<ContentWebView source={page} />);
    await pageStarted();
    // The web view needs the answer at once, so this callback returns a plain boolean and the
    // hand-off runs on beside it.
    const ask = (url: string) =>
      webView().props.onShouldStartLoadWithRequest({
        url,
        navigationType: 'click',
        isTopFrame: true,
        lockIdentifier: 1,
      }) as boolean;
    const outside = 'https://auction-results.example.com/hong-kong/spring';
    // A refusal on asking is not merged with an earlier one: each ask counts as a tap of its own,
    // so two asks lead to two hand-offs.
    expect([ask(outside), ask(outside)]).toEqual([false, false]);
    // a scheme the system is not given: refused here, dropped there
    expect(ask('intent://scan/#Intent;scheme=zxing;end')).toBe(false);
    expect(ask(`http://en.${settings.siteDomain}/api/v2/articles/next`)).toBe(true);
    // An empty async act lets the pending hand-off promises settle before the calls are counted.
    await act(async () => {});
    expect(openURL.mock.calls).toEqual([[outside], [outside]]);
    // A link refused while a started document is on the page leaves that page standing, unlike the
    // redirects tested further down.
    expect(screen.queryByTestId('content-webview-error')).toBeNull();
    // nothing started loading, so there is nothing to go back from
    expect(mockCommands[0]!.goBack).not.toHaveBeenCalled();
  });

  it('goes back from a refused address that loaded anyway (the answer came late), and hands it out only once', async () => {
    await render(<ContentWebView source={page} />);
    await pageStarted();
    const outside = 'https://auction-results.example.com/hong-kong/spring';
    // This refusal hands the address out and also records it. The record is what lets the later
    // report be told apart from a navigation that was never asked about.
    expect(
      webView().props.onShouldStartLoadWithRequest({
        url: outside,
        navigationType: 'click',
        isTopFrame: true,
        lockIdentifier: 1,
      }),
    ).toBe(false);
    // The first report finds the recorded refusal and is decided as "back": one goBack and no
    // second hand-off. The report after it is "handled" and does nothing.
    await act(() => webView().props.onNavigationStateChange({ url: outside, loading: true }));
    await act(() => webView().props.onNavigationStateChange({ url: outside, loading: false }));
    expect(mockCommands[0]!.goBack).toHaveBeenCalledTimes(1);
    expect(openURL.mock.calls).toEqual([[outside]]);
  });

  it.each([
    ['the first page', [] as string[]],
    ['a service page the reader tapped', [`http://en.${DOMAIN}/api/v2/articles/next`]],
  ])(
    'shows the error text when %s is redirected outside, and hands the outside address out once',
    async (_case, before) => {
      await render(<ContentWebView source={page} />);
      const ask = (url: string) =>
        webView().props.onShouldStartLoadWithRequest({
          url,
          navigationType: 'other',
          isTopFrame: true,
          lockIdentifier: 1,
        }) as boolean;
      // In the first case no document has started at all. In the second the page has started and a
      // service link was then allowed, so the view is waiting for that next document when the
      // redirect arrives.
      if (before.length > 0) {
        await pageStarted();
        expect(before.map(ask)).toEqual([true]);
      }
      const outside = 'https://auction-results.example.com/landing';
      let allowed: boolean | undefined;
      // The refusal changes what is rendered, so the ask runs inside act, and its answer is
      // carried out through the outer variable.
      await act(() => {
        allowed = ask(outside);
      });
      expect(allowed).toBe(false);
      expect(screen.getByTestId('content-webview-error')).toBeTruthy();
      // Refusing the address the view was waiting for leaves no page to come, so the error text
      // takes its place instead of a spinner that would not end.
      expect(screen.queryByTestId('webview')).toBeNull();
      await act(async () => {});
      expect(openURL.mock.calls).toEqual([[outside]]);
    },
  );

  it('shows the spinner again for every page the view goes to, and not for a history entry of the page shown', async () => {
    await render(<ContentWebView source={page} />);
    const native = () => webView().props;
    // queryByTestId returns null where getByTestId would throw, so both states can be tested with
    // one helper.
    const spinner = () => screen.queryByTestId('content-webview-loading') !== null;
    await pageStarted();
    await act(() => native().onLoadEnd({ nativeEvent: { url: page, loading: false } }));
    await act(() => new Promise((resolve) => setTimeout(resolve, 80)));
    expect(spinner()).toBe(false);
    // the page's own pushState: the library reports it as a load start of a page loaded in full
    await act(() => native().onLoadStart({ nativeEvent: { url: `${page}#more`, loading: false } }));
    expect(spinner()).toBe(false);
    // a tap on another service article, in this reader
    const next = `http://en.${DOMAIN}/api/v2/articles/next`;
    // The ask and the load start come in the order of a real tap: permission first, then the start
    // with loading true, which brings the spinner back.
    await act(() => {
      native().onShouldStartLoadWithRequest({
        url: next,
        navigationType: 'click',
        isTopFrame: true,
        lockIdentifier: 1,
      });
      native().onLoadStart({ nativeEvent: { url: next, loading: true } });
    });
    expect(spinner()).toBe(true);
    await act(() => native().onLoadEnd({ nativeEvent: { url: next, loading: false } }));
    await act(() => new Promise((resolve) => setTimeout(resolve, 80)));
    expect(spinner()).toBe(false);
  });

  it('shows the error text for a page answered with an error status', async () => {
    const onLoadEnd = jest.fn();
    await render(<ContentWebView source={page} onLoadEnd={onLoadEnd} />);
    // Android reports the status, then the load end of the error page
    await act(() => {
      // Unlike the network failure above, the load end that follows here carries no error code. It
      // has to be recognised as belonging to the failed page by coming after the status report for
      // the same address.
      webView().props.onHttpError({
        nativeEvent: { url: page, loading: false, description: 'Not Found', statusCode: 404 },
      });
      webView().props.onLoadEnd({ nativeEvent: { url: page, loading: false } });
    });
    expect(screen.getByText('Something went wrong! Please try again later.')).toBeTruthy();
    expect(onLoadEnd).not.toHaveBeenCalled();
  });

  it('keeps an app page and a Facebook page in the web view', async () => {
    await render(<ContentWebView source={page} />);
    for (const url of [
      `http://hk.${settings.siteDomain}/webview/contact-us`,
      'https://m.facebook.com/sharer.php?u=x',
    ]) {
      // Both addresses are decided as "show", so they are neither gone back from nor handed out.
      // The hk host counts as the service's own although the page shown came from the en host.
      await act(() => webView().props.onNavigationStateChange({ url, loading: true }));
    }
    expect(openURL).not.toHaveBeenCalled();
    expect(mockCommands[0]!.goBack).not.toHaveBeenCalled();
  });
});
