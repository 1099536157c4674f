/*
 * Checks the native and web link services and the scheme rule they share. The native tests spy on
 * React Native's Linking, the web ones swap the global window for a small fake, and both are
 * undone after each test so that no answer leaks into the next.
 */
import { Linking } from 'react-native';

import { setTraceSink } from '@/config/debugLog';

import * as nativeLinking from './index.native';
import * as webLinking from './index.web';
import { webTargetFor } from './systemAddress';

afterEach(() => jest.restoreAllMocks());

describe('linking on android', () => {
  it.each([
    ['lumora://articles/a-slug', 'lumora://articles/a-slug'],
    [null, null],
    [undefined, null],
  ])('reports the launch link %p as %p', async (launched, expected) => {
    // The cast lets the undefined row past the type; it exercises the `?? null` that gives callers
    // one empty value.
    jest.spyOn(Linking, 'getInitialURL').mockResolvedValue(launched as string | null);
    await expect(nativeLinking.getInitialUrl()).resolves.toBe(expected);
  });

  it('opens through Linking and passes its failure on', async () => {
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValueOnce(true);
    // Linking's own `true` is dropped, so callers learn of success only by the promise resolving.
    await expect(nativeLinking.openUrl('https://example.com/app')).resolves.toBeUndefined();
    expect(openURL).toHaveBeenCalledWith('https://example.com/app');

    openURL.mockRejectedValueOnce(new Error('No Activity found'));
    // tel: is a permitted scheme, so this rejection comes from the system call and not from the
    // scheme check.
    await expect(nativeLinking.openUrl('tel:+85212345678')).rejects.toThrow('No Activity found');
  });

  it('drops any other scheme with a log line naming only the scheme, and says it cannot open it', async () => {
    // Both spies would answer true, so a link that slipped through would resolve and fail the
    // expectations below.
    const openURL = jest.spyOn(Linking, 'openURL').mockClear().mockResolvedValue(true);
    const canOpenURL = jest.spyOn(Linking, 'canOpenURL').mockClear().mockResolvedValue(true);
    const lines: unknown[][] = [];
    // The sink is shared module state: the previous one is kept and put back in the finally, even
    // when an expectation fails.
    const previous = setTraceSink((...line) => lines.push(line));
    try {
      await expect(nativeLinking.openUrl('market://details?id=com.evil&token=t0ken')).rejects.toThrow('market');
      await expect(nativeLinking.canOpenUrl('intent://scan/#Intent;end')).resolves.toBe(false);
    } finally {
      setTraceSink(previous);
    }
    expect(openURL).not.toHaveBeenCalled();
    expect(canOpenURL).not.toHaveBeenCalled();
    // The first three items of a line are dropped, leaving what openUrl passed. Two links were
    // refused but one line is expected, because canOpenUrl refuses without logging; the id and
    // token must not appear.
    expect(lines.map((line) => line.slice(3))).toEqual([['link not handed to the system, scheme:', 'market']]);
  });

  it.each([true, false])('asks Linking whether it can open, which says %p', async (answer) => {
    const canOpenURL = jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(answer);
    await expect(nativeLinking.canOpenUrl('tel:123')).resolves.toBe(answer);
    expect(canOpenURL).toHaveBeenCalledWith('tel:123');
  });

  it('passes each incoming link to the listener until removed', () => {
    const remove = jest.fn();
    const addEventListener = jest.spyOn(Linking, 'addEventListener').mockReturnValue({ remove } as never);
    const listener = jest.fn();
    const stop = nativeLinking.addUrlListener(listener);

    expect(addEventListener).toHaveBeenCalledWith('url', expect.any(Function));
    // The mocked addEventListener never fires, so the test takes the handler it was given and
    // calls it by hand.
    const handler = addEventListener.mock.calls[0]![1] as (event: { url: string }) => void;
    handler({ url: 'lumora://articles/x' });
    expect(listener).toHaveBeenCalledWith('lumora://articles/x');
    stop();
    expect(remove).toHaveBeenCalledTimes(1);
  });
});

describe('webTargetFor', () => {
  // The URL parser trims the leading space and lowercases the scheme, so " JavaScript:" is still
  // recognised and refused, and "HTTPS:" still accepted. The last two rows have no scheme and no
  // base to resolve against, so parsing throws and the answer is null.
  it.each([
    ['https://lumora.example/articles/x', 'new-tab'],
    ['http://lumora.localhost:4310/', 'new-tab'],
    ['HTTPS://EXAMPLE.COM', 'new-tab'],
    ['mailto:desk@lumora.example', 'same-tab'],
    ['tel:+85212345678', 'same-tab'],
    ['javascript:alert(1)', null],
    [' JavaScript:alert(1)', null],
    ['data:text/html,<script>alert(1)</script>', null],
    ['file:///etc/passwd', null],
    ['intent://scan/#Intent;scheme=zxing;end', null],
    ['/articles/relative', null],
    ['', null],
  ])('%p opens in %p', (url, target) => {
    expect(webTargetFor(url)).toBe(target);
  });
});

describe('linking on web', () => {
  // The page's window, as much of it as the web file touches.
  const page = {
    location: { href: 'http://lumora.localhost:4310/articles/a-slug', assign: jest.fn() },
    open: jest.fn(),
  };
  // The whole descriptor is saved so that the real window comes back exactly as it was defined.
  const realWindow = Object.getOwnPropertyDescriptor(globalThis, 'window')!;
  beforeEach(() => {
    // One page object serves all these tests, so its call records are cleared before each.
    page.location.assign.mockClear();
    page.open.mockClear();
    // The web service reads window when called, so swapping it after the import works. Without
    // `configurable` the property could not be redefined for the restore or the next test.
    Object.defineProperty(globalThis, 'window', { value: page, configurable: true });
  });
  afterEach(() => Object.defineProperty(globalThis, 'window', realWindow));

  it('takes the page address as the launch link and never reports another', async () => {
    await expect(webLinking.getInitialUrl()).resolves.toBe('http://lumora.localhost:4310/articles/a-slug');
    const listener = jest.fn();
    // Subscribes and removes in one go, which also shows that the remover can be called.
    webLinking.addUrlListener(listener)();
    expect(listener).not.toHaveBeenCalled();
  });

  it('opens web pages in a new tab without a handle back to the app, and mail links in place', async () => {
    await webLinking.openUrl('https://example.com/ad');
    expect(page.open).toHaveBeenCalledWith('https://example.com/ad', '_blank', 'noopener');
    await webLinking.openUrl('mailto:desk@lumora.example');
    expect(page.location.assign).toHaveBeenCalledWith('mailto:desk@lumora.example');
  });

  // The two fail at different steps: the first parses but its scheme is not listed, the second
  // does not parse at all. Both give a null address, so nothing is opened.
  it.each(['javascript:alert(1)', 'not a url'])('rejects %p without navigating', async (url) => {
    await expect(webLinking.openUrl(url)).rejects.toThrow();
    await expect(webLinking.canOpenUrl(url)).resolves.toBe(false);
    expect(page.open).not.toHaveBeenCalled();
    expect(page.location.assign).not.toHaveBeenCalled();
  });
});
