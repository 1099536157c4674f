import { useMemo, useRef, useState } from 'react';
import { ActivityIndicator, Text, useWindowDimensions, View } from 'react-native';

import { debugLog } from '@/config/debugLog';
import { translate } from '@/config/i18n';
import { pageOrigins } from '@/links/mediaHosts';
import { serviceOrigins } from '@/links/serviceAddress';
import { readerPageCopies } from '@/offline/savedPages';
import { openUrl } from '@/platform/linking';
import {
  WebView,
  type WebViewHandle,
  type WebViewLoadRequest,
  type WebViewNavigation,
  type WebViewProps,
} from '@/platform/webView';
import { fontSizes, makeStyles, spacing, useTheme } from '@/theme';
import { pageStyleScript } from '@/theme/pageStyle';

import { createAddressPolicy } from './addressPolicy';

// the address policy is the only judge of what the web view loads
export type ContentWebViewProps = Omit<
  WebViewProps,
  'source' | 'ref' | 'onShouldStartLoad' | 'resourceOrigins' | 'messageOrigins' | 'savedCopies'
> & {
  /** The page address. */
  source: string;
};

type Phase = 'loading' | 'shown' | 'failed';

function PageWebView({
  source,
  style,
  onLoadStart,
  onLoadEnd,
  onError,
  onNavigationStateChange,
  injectedJavaScript,
  ...webViewProps
}: ContentWebViewProps) {
  const styles = useStyles();
  const { colors, scheme, textScale } = useTheme();
  const webView = useRef<WebViewHandle>(null);
  const [policy] = useState(() => createAddressPolicy());
  const [phase, setPhase] = useState<Phase>('loading');
  const { height } = useWindowDimensions();
  const pageSource = useMemo(() => ({ uri: source }), [source]);
  const [origins] = useState(() => pageOrigins());
  // the media hosts send pictures, never a page that talks to the app
  const [services] = useState(() => serviceOrigins());

  const handOut = (url: string) => {
    openUrl(url).catch((error: unknown) => debugLog('open url failed:', error));
  };
  // a load the page starts is decided before it begins, so an outside page never starts loading
  const onShouldStartLoad = ({ url }: WebViewLoadRequest) => {
    if (policy.request(url) === 'show') return true;
    handOut(url);
    return false;
  };
  // what reaches the navigation state without being asked (the first page) is gone back from
  const onNavigation = (navigation: WebViewNavigation) => {
    onNavigationStateChange?.(navigation);
    const decision = policy.decide(navigation.url);
    if (decision === 'show' || decision === 'handled') return;
    webView.current?.goBack();
    if (decision === 'leave') handOut(navigation.url);
  };

  // placed where the reader looks, whatever the height of the page block
  const top = { top: height / 2 - 75 };
  if (phase === 'failed') {
    return (
      <View style={[styles.root, style]} testID="content-webview-error">
        <Text style={[styles.errorText, { marginTop: top.top }]} accessibilityRole="alert">
          {translate('WebView.loadingError')}
        </Text>
      </View>
    );
  }
  return (
    <View style={[styles.root, style]}>
      <WebView
        ref={webView}
        {...webViewProps}
        injectedJavaScript={pageStyleScript({ scheme, textScale }) + (injectedJavaScript ?? '') || undefined}
        source={pageSource}
        style={styles.fill}
        resourceOrigins={origins}
        messageOrigins={services}
        savedCopies={readerPageCopies}
        onShouldStartLoad={onShouldStartLoad}
        onNavigationStateChange={onNavigation}
        // every page the view goes to shows the spinner until it is shown, not only the first
        onLoadStart={(event) => {
          setPhase('loading');
          onLoadStart?.(event);
        }}
        onLoadEnd={(event) => {
          setPhase('shown');
          onLoadEnd?.(event);
        }}
        onError={(event) => {
          setPhase('failed');
          onError?.(event);
        }}
      />
      {phase === 'loading' ? (
        <ActivityIndicator
          size="large"
          color={colors.spinner.feed}
          style={[styles.spinner, top]}
          accessibilityLabel={translate('a11y.loading')}
          testID="content-webview-loading"
        />
      ) : null}
    </View>
  );
}

/**
 * The web view of every page of the service: a spinner until the page is shown, an error text in
 * its place when it fails to load, and the address policy for every navigation.
 */
export function ContentWebView(props: ContentWebViewProps) {
  // another address is another page: loading, failure and policy start afresh
  return <PageWebView key={props.source} {...props} />;
}

const useStyles = makeStyles(({ colors }) => ({
  // grows to fill a screen, or takes the height it is given (flex would give the web a zero basis)
  root: { flexGrow: 1, backgroundColor: colors.surface.screen },
  fill: { flex: 1 },
  spinner: { position: 'absolute', left: 0, right: 0 },
  errorText: {
    fontSize: fontSizes.heading,
    textAlign: 'center',
    paddingHorizontal: spacing.x5,
    color: colors.text.primary,
  },
}));
