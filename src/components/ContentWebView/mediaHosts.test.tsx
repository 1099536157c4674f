/*
 * Checks how the media host setting becomes a list of origins, and what that list then permits.
 * The first group runs raw setting text through buildSettings and mediaOrigins. The second sets
 * settings.mediaHosts directly and follows it into the image list read from a page message and
 * into the web view's props. Media origins widen what a page may load, but not whose messages are
 * taken.
 */
import { render, screen } from '@testing-library/react-native';

import { readPageMessage } from '@/components/Reader/pageMessages';
import { settings } from '@/config/settings';
import { buildSettings } from '@/config/settingsDefaults';
import { isPageMedia, mediaOrigins } from '@/links/mediaHosts';
import { serviceOrigins } from '@/links/serviceAddress';

import { ContentWebView } from './ContentWebView';

const services = () => serviceOrigins();

// the props the reader hands the platform's web view
jest.mock('@/platform/webView', () => {
  // Jest lifts this mock above the imports, so its factory has to require React and React Native
  // itself.
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  const React = jest.requireActual<typeof import('react')>('react');
  return {
    // testID comes after the spread, so it wins over one passed in and the props can be read back
    // from the View.
    WebView: (props: Record<string, unknown>) => React.createElement(View, { ...props, testID: 'platform-webview' }),
  };
});

describe('the media hosts', () => {
  it.each([
    ['none set: the service’s hosts', '', null],
    ['a bare host, on the service’s scheme', 'media.lumora.example', ['http://media.lumora.example']],
    [
      'origins with their own scheme and port, spaces around',
      ' https://cdn.example , http://img.example:8080 ',
      ['https://cdn.example', 'http://img.example:8080'],
    ],
    ['the same host twice', 'cdn.example,CDN.example', ['http://cdn.example']],
    [
      'entries that name more than a host are left out',
      'https://cdn.example/path,user@cdn.example,javascript:alert(1),ftp://files.example,ok.example',
      ['http://ok.example'],
    ],
    ['nothing usable: the service’s hosts', 'https://cdn.example/path', null],
  ])('reads %s', (_case, env, origins) => {
    const { mediaHosts, scheme } = buildSettings({ LUMORA_MEDIA_HOSTS: env });
    expect(mediaOrigins(mediaHosts, scheme)).toEqual(origins ?? services());
  });
});

describe('pictures and loads of a page with media hosts set', () => {
  // Read while the tests are collected, before a hook changes the shared settings object.
  const before = settings.mediaHosts;
  beforeEach(() => {
    settings.mediaHosts = ['https://cdn.lumora.example'];
  });
  afterEach(() => {
    settings.mediaHosts = before;
  });

  it.each([
    [`https://cdn.lumora.example/p/1.png`, true],
    [`${services()[1]}/p/2.png`, true],
    // the media host on another scheme, a look-alike, a user name before it
    [`http://cdn.lumora.example/p/1.png`, false],
    [`https://cdn.lumora.example.tracker.example/p.png`, false],
    [`https://x@cdn.lumora.example/p.png`, false],
  ])('takes %s into the image list: %p', (src, kept) => {
    expect(isPageMedia(src)).toBe(kept);
    // The images field is itself JSON text inside the JSON message, hence the double stringify. A
    // refused picture leaves an empty list; the message is still read.
    const read = readPageMessage(
      JSON.stringify({ height: 600, images: JSON.stringify([{ src, image_id: 'i1' }]) }),
      860,
    );
    expect(read).toMatchObject({ images: kept ? [{ url: src, image_id: 'i1' }] : [] });
  });

  it('lets the page load from the media hosts, and takes messages from the service’s hosts only', async () => {
    await render(<ContentWebView source={`${services()[1]}/api/v2/articles/a`} />);
    const webView = screen.getByTestId('platform-webview');
    expect(webView.props.resourceOrigins).toEqual([...services(), 'https://cdn.lumora.example']);
    expect(webView.props.messageOrigins).toEqual(services());
  });
});
