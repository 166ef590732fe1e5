import type { ReactNode } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import { AppBar } from '../../ui/AppBar';
import { AppTextStyle } from '../../ui/AppTextStyle';
import { KeyboardScrollView } from '../../ui/KeyboardScrollView';
import { ProgressOverlay } from '../../ui/ProgressOverlay';

/** The frame of the sign-in screens: bar, logo, centred title, content, and the overlay of a request. */
export function AuthLayout({
  title,
  isLoading,
  children,
}: {
  title: string;
  isLoading: boolean;
  children: ReactNode;
}) {
  return (
    <View style={styles.screen}>
      <AppBar />
      <View style={styles.body}>
        <KeyboardScrollView contentContainerStyle={styles.content}>
          <Image
            source={require('../../../assets/images/logo.png')}
            style={styles.logo}
            resizeMode="contain"
            accessibilityIgnoresInvertColors
          />
          <Text accessibilityRole="header" style={[AppTextStyle.largeBlackBold, styles.title]}>
            {title}
          </Text>
          {children}
        </KeyboardScrollView>
        {/* Over the logo: "Resend code" and the fields stay readable while a request runs. */}
        {isLoading ? <ProgressOverlay spinnerAt="top" /> : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  body: { flex: 1 },
  content: { padding: 24, alignItems: 'stretch' },
  logo: { width: 160, height: 160, alignSelf: 'center' },
  title: { textAlign: 'center', marginVertical: 16 },
});
