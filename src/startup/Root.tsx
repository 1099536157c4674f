import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { ErrorBoundary } from '@/components/ErrorBoundary';
import { GlobalAlertHost } from '@/components/GlobalAlert';
import { goHome } from '@/navigation/navigationActions';
import { AlertHost } from '@/platform/alerts';
import { useFont } from '@/platform/fonts';
import type { LaunchProps } from '@/platform/rootView';
import { initialSafeAreaMetrics } from '@/platform/safeArea';
import type { AppStore } from '@/store/types';
import { AppTheme } from '@/theme/AppTheme';

import { AppRoot } from './AppRoot';
import biolinum from '../../assets/fonts/LinBiolinum_R.otf';

/**
 * Loads the app's font. The titles swap to it once it has loaded; nothing waits for it, and its
 * loading redraws only this, not the tree beside it.
 */
export function BrandFont() {
  useFont('Linux Biolinum O', biolinum);
  return null;
}

/** The root view: the store for every screen, the app, and the host of system alerts on web. */
export function createRoot(store: AppStore) {
  return function Root({ articleOpenUponStart }: LaunchProps) {
    // read once, in the first drawing: the provider keeps its own measures after that
    const [initialMetrics] = useState(initialSafeAreaMetrics);
    return (
      <SafeAreaProvider initialMetrics={initialMetrics}>
        <BrandFont />
        <Provider store={store as never}>
          <AppTheme>
            <View style={styles.root}>
              {/* the last net: whatever fails outside a screen still leaves a way on, never a blank page */}
              <ErrorBoundary where="root" onHome={() => store.dispatch(goHome())}>
                <AppRoot articleOpenUponStart={articleOpenUponStart} />
                <GlobalAlertHost />
                <AlertHost />
              </ErrorBoundary>
            </View>
          </AppTheme>
        </Provider>
      </SafeAreaProvider>
    );
  };
}

const styles = StyleSheet.create({ root: { flex: 1 } });
