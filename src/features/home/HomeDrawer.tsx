/*
 * Draws the side drawer: a header with the logo, the customer's points and a column of entries.
 * Which entries appear depends on whether somebody is signed in, and the locale decides labels,
 * arrow direction and the rounded corner. The entries are plain data in two module-level lists;
 * each gets the navigation and a progress switch only when it is pressed. Signing out is the one
 * entry that uses that switch, which lays an overlay over the drawer while it waits.
 */
import { useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useSignedIn } from '../../store/useSession';
import { type AppNavigation, useAppNavigation } from '../../core/navigation';
import { SingletonBloc } from '../../session/SingletonBloc';
import { deviceSignOutParts, signOut } from '../../session/signOut';
import { useAppLocalizations } from '../../i18n/AppLocalizations';
import { APP_TEXTS } from '../../i18n/appTexts';
import type { TranslationKey } from '../../i18n/translationKeys';
import { AppColors } from '../../ui/AppColors';
import { AppTextStyle } from '../../ui/AppTextStyle';
import { ProgressOverlay } from '../../ui/ProgressOverlay';
import { UserPoints } from './UserPoints';
import { AppIcon, type AppIconName } from '../../icons/AppIcon';

type IconName = AppIconName;

interface Entry {
  /**
   * Serves both as the label's translation key and as the React key of the row, so it must be
   * unique within a list.
   */
  key: TranslationKey;
  icon: IconName;
  /** `showProgress` covers the drawer while the entry waits. */
  run: (navigation: AppNavigation, showProgress: (running: boolean) => void) => unknown;
}

/**
 * Replaces the whole stack instead of pushing, so no screen of the former customer remains below
 * Home.
 */
const goHome = (n: AppNavigation) => n.reset({ index: 0, routes: [{ name: 'Home' }] });

const about: Entry = { key: 'aboutUs', icon: 'info-outline', run: (n) => n.push('About') };

/**
 * Drawn in array order. `'language'` is a marker, not an `Entry`: its label comes from the other
 * language's table, and pressing it needs no navigation.
 */
const guestEntries: readonly (Entry | 'language')[] = [
  about,
  'language',
  { key: 'login', icon: 'login', run: (n) => n.push('Login') },
];

const customerEntries: readonly (Entry | 'language')[] = [
  { key: 'profile', icon: 'person', run: (n) => n.push('CompleteProfile', { isEdit: false }) },
  { key: 'scanCode', icon: 'qr-code-scanner', run: (n) => n.push('ScanCode') },
  { key: 'scanDelivery', icon: 'local-shipping', run: (n) => n.push('DeliveryScan') },
  { key: 'history', icon: 'list', run: (n) => n.push('PalletList') },
  about,
  'language',
  {
    key: 'logout',
    icon: 'logout',
    // `goHome` is handed over as a callback, so `signOut` decides when the stack is reset; a
    // customer who declines the question about unsent scans stays signed in.
    // `deviceSignOutParts()` is called at each press, not when the list is built.
    run: (n, showProgress) => signOut(() => goHome(n), deviceSignOutParts(), showProgress),
  },
  { key: 'deleteAccount', icon: 'remove-circle-outline', run: (n) => n.push('DeleteAccount') },
];

/** The other language's own name, so that a reader of either language finds the way back. */
function otherLanguageName(lang: string): string {
  // 'ar' gives "English"; 'en', like any other value, gives "العربية".
  return APP_TEXTS[lang === 'ar' ? 'en' : 'ar'].languageName;
}

function DrawerEntry({
  label,
  icon,
  arrow,
  onPress,
}: {
  label: string;
  icon: IconName;
  /**
   * Undefined for the language row, which opens no screen and so shows no arrow.
   */
  arrow: IconName | undefined;
  onPress: () => void;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={({ pressed }) => [styles.entry, pressed && styles.pressed]}
    >
      <AppIcon name={icon} size={24} color={AppColors.red} />
      <Text style={[AppTextStyle.mediumBlackBold, styles.entryText]} numberOfLines={1}>
        {label}
      </Text>
      {/* The row's own direction places the text at the start in either language. */}
      <View style={styles.spacer} />
      {arrow ? <AppIcon name={arrow} size={16} color={AppColors.gray} /> : null}
    </Pressable>
  );
}

/** The side drawer's content: the logo, the customer's points, and the entries of the app. */
export function HomeDrawer() {
  const table = useAppLocalizations();
  const navigation = useAppNavigation();
  const lang = table.locale;
  const rtl = lang === 'ar';
  // The hook sits in the condition, so it runs on each render as React requires; only the choice
  // of list varies.
  const entries = useSignedIn() ? customerEntries : guestEntries;
  // The icon names are physical directions: forward points left in Arabic and right otherwise.
  const forward: IconName = rtl ? 'arrow-back-ios' : 'arrow-forward-ios';
  // The drawer covers the app bar: its header runs under the status bar, its logo below it.
  const { top } = useSafeAreaInsets();
  // `setWaiting` itself is passed to the entries as `showProgress`, so the overlay stays until the
  // running entry passes false.
  const [waiting, setWaiting] = useState(false);

  // The overlay comes after the `ScrollView` as its sibling, so it is painted on top and does not
  // scroll away with the entries.
  return (
    <View style={styles.drawer}>
      <ScrollView testID="home-drawer" contentContainerStyle={styles.content}>
        <View
          testID="drawer-header"
          style={[
            styles.header,
            { paddingTop: HEADER_PADDING + top },
            rtl ? styles.innerCornerLeft : styles.innerCornerRight,
          ]}
        >
          <Image
            source={require('../../../assets/images/logo.png')}
            accessibilityIgnoresInvertColors
            style={styles.logo}
          />
        </View>
        <UserPoints />
        {entries.map((entry) =>
          entry === 'language' ? (
            <DrawerEntry
              key="language"
              label={otherLanguageName(lang)}
              icon="language"
              arrow={undefined}
              onPress={() => SingletonBloc.instance.f_changeLang(rtl ? 'en' : 'ar')}
            />
          ) : (
            <DrawerEntry
              key={entry.key}
              label={table.trans(entry.key)}
              icon={entry.icon}
              arrow={forward}
              onPress={() => void entry.run(navigation, setWaiting)}
            />
          ),
        )}
      </ScrollView>
      {waiting ? <ProgressOverlay label={table.text('signingOut')} /> : null}
    </View>
  );
}

/**
 * Declared below the component that uses them, which works because rendering starts after the
 * module has been evaluated. The safe-area inset is added to the header's top padding only: an
 * inset of 47 gives 71 above the logo and still 24 below it.
 */
const CORNER = 40;
const HEADER_PADDING = 24;

const styles = StyleSheet.create({
  drawer: { flex: 1 },
  content: { paddingBottom: 24 },
  header: {
    alignItems: 'center',
    justifyContent: 'center',
    paddingBottom: HEADER_PADDING,
    backgroundColor: AppColors.scaffoldBackgroundColor,
    marginBottom: 8,
  },
  // Physical corners on purpose: the inner side of the drawer is left in Arabic, right in English.
  innerCornerLeft: { borderBottomLeftRadius: CORNER },
  innerCornerRight: { borderBottomRightRadius: CORNER },
  logo: { width: 96, height: 96 },
  entry: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingHorizontal: 16,
    paddingVertical: 14,
  },
  entryText: { flexShrink: 1 },
  spacer: { flex: 1 },
  pressed: { backgroundColor: AppColors.scaffoldBackgroundColor },
});
