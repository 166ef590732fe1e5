import { useNavigation } from '@react-navigation/native';
import type { ReactNode } from 'react';
import { Pressable, StatusBar, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAppLocalizations } from '../i18n/AppLocalizations';
import { AppColors } from './AppColors';
import { AppTextStyle } from './AppTextStyle';
import { isRightToLeft } from './direction';
import { AppIcon, type AppIconName } from '../icons/AppIcon';

interface AppBarProps {
  /** Already translated. */
  title?: string;
  /** Replaces the back button at the start edge (the home screen's drawer button). */
  leading?: ReactNode;
  /** Controls at the end edge. */
  actions?: ReactNode;
}

/** The red bar with a centred white title that tops every screen. */
export function AppBar({ title, leading, actions }: AppBarProps) {
  const navigation = useNavigation();
  const insets = useSafeAreaInsets();
  const table = useAppLocalizations();
  const rtl = isRightToLeft(table.locale);
  const start =
    leading ??
    (navigation.canGoBack() ? (
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={table.text('back')}
        onPress={() => navigation.goBack()}
        hitSlop={8}
        style={styles.iconButton}
      >
        <AppIcon name={rtl ? 'arrow-forward' : 'arrow-back'} size={24} color="#FFFFFF" />
      </Pressable>
    ) : null);

  return (
    <View style={[styles.bar, { paddingTop: insets.top }]} testID="app-bar">
      {/* The bar runs under the status bar: its text turns white while this screen is on top. */}
      <StatusBar barStyle="light-content" />
      <View style={styles.row}>
        <View style={styles.side}>{start}</View>
        <Text
          accessibilityRole="header"
          numberOfLines={1}
          style={[AppTextStyle.largeWhiteBold, styles.title]}
        >
          {title ?? ''}
        </Text>
        <View style={[styles.side, styles.end]}>{actions}</View>
      </View>
    </View>
  );
}

/** A white icon button for the bar. */
export function AppBarButton({
  icon,
  label,
  onPress,
}: {
  icon: AppIconName;
  label: string;
  onPress: () => void;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      hitSlop={8}
      style={styles.iconButton}
    >
      <AppIcon name={icon} size={24} color="#FFFFFF" />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  bar: { backgroundColor: AppColors.red },
  row: { height: 56, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 4 },
  side: { width: 96, flexDirection: 'row', alignItems: 'center' },
  end: { justifyContent: 'flex-end' },
  title: { flex: 1, textAlign: 'center' },
  iconButton: { padding: 12 },
});
