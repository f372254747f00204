import { useCallback, useMemo, useState } from 'react';
import { View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { ScreenProps } from '../../navigation/types';
import { AppWebView } from '../../platform/webView';
import type { WebViewSource } from '../../platform/webViewContract';
import { AppBar, CloseBar } from '../../ui/AppBar';
import { CentredOverlay } from '../../ui/CentredOverlay';
import { AppColors } from '../../ui/colors';
import { Indicator } from '../../ui/LoadState';
import { Screen } from '../../ui/Screen';

/**
 * Links arrive from service records. Only web addresses are loaded: a "javascript:" or other
 * address would run in the frame (on the web with the app's own origin). Anything else, the empty
 * link of a result without one included, shows an empty page.
 */
export function pageSource(url: string): WebViewSource {
  return /^https?:\/\//i.test(url.trim()) ? { uri: url.trim() } : { html: '' };
}

/** An outside or service web page, with a back strip above it and an optional app bar. */
export function WebViewWidgetScreen({ route, navigation }: ScreenProps<'WebViewWidget'>) {
  const { url, title, hideAppBar } = route.params;
  const insets = useSafeAreaInsets();
  const [isLoading, setIsLoading] = useState(true);
  const source = useMemo(() => pageSource(url), [url]);
  // Only the first finished page matters; later navigations inside the page bring no indicator.
  const onLoadEnd = useCallback(() => setIsLoading(false), []);
  const close = useCallback(() => {
    if (navigation.canGoBack()) navigation.goBack();
  }, [navigation]);

  return (
    <Screen preset="fixed">
      <View
        style={{
          flex: 1,
          backgroundColor: hideAppBar ? AppColors.white : AppColors.brand,
          paddingTop: hideAppBar ? insets.top : 0,
          paddingLeft: insets.left,
          paddingRight: insets.right,
        }}
      >
        {hideAppBar ? null : <AppBar title={title ?? ''} onBack={close} />}
        <View style={{ flex: 1, backgroundColor: AppColors.white, paddingBottom: insets.bottom }}>
          <CloseBar onClose={close} />
          <AppWebView
            source={source}
            onLoadEnd={onLoadEnd}
            title={title || 'Web page'}
            testID="web-page"
            style={{ flex: 1 }}
          />
          {isLoading ? (
            <CentredOverlay testID="web-page-loading">
              <Indicator size="large" color={AppColors.brand} label="Loading page" />
            </CentredOverlay>
          ) : null}
        </View>
      </View>
    </Screen>
  );
}
