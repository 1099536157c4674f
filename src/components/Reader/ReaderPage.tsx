/*
 * Draws a service page in a web view of a given height, and its pictures in a full-screen viewer.
 * The injected script posts its messages to `onMessage`; neither component keeps state, so the
 * caller has to turn those messages into the `height` and `reader` it passes back in.
 */
import { useMemo } from 'react';
import { type ImageSourcePropType, View } from 'react-native';

import { ContentWebView } from '@/components/ContentWebView';
import { ImageViewer } from '@/components/ImageViewer';
import type { WebViewMessageEvent } from '@/platform/webView';

import { ArticlePageScript } from './ArticlePageScript';
import { ImageViewerHeader } from './ImageViewerHeader';
import type { ReaderState } from './readerState';

export type PageBlockProps = {
  pageUrl: string;
  /**
   * The block takes this height as it is and does not measure the page itself.
   */
  height: number;
  onMessage: (event: WebViewMessageEvent) => void;
  onLoadEnd: () => void;
};

/** The service's page at its full height, so that it scrolls with what is around it. */
export function PageBlock({ pageUrl, height, onMessage, onLoadEnd }: PageBlockProps) {
  return (
    <View style={{ height }} testID="page-block">
      <ContentWebView
        source={pageUrl}
        injectedJavaScript={ArticlePageScript}
        onMessage={onMessage}
        onLoadEnd={onLoadEnd}
        scrollEnabled
        javaScriptEnabled
        domStorageEnabled
        mixedContentMode="compatibility"
        testID="page-webview"
      />
    </View>
  );
}

/** The page's pictures in the full-screen viewer, while it is open. */
export function PageImageViewer({
  reader,
  onClose,
  closeIcon,
}: {
  reader: ReaderState;
  onClose: () => void;
  closeIcon?: ImageSourcePropType;
}) {
  // The array stays the same until `reader.images` changes, so opening the viewer or moving its
  // index does not hand it a new list.
  const urls = useMemo(() => reader.images.map((image) => image.url), [reader.images]);
  // A reader without an index starts at the first picture. The viewer and its header share one
  // `onClose`.
  return (
    <ImageViewer
      visible={reader.showImage}
      imageUrls={urls}
      index={reader.index ?? 0}
      onClose={onClose}
      header={<ImageViewerHeader onClose={onClose} icon={closeIcon} />}
    />
  );
}
