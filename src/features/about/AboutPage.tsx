import { type ReactNode, useEffect, useState } from 'react';
import {
  ActivityIndicator,
  Image,
  type GestureResponderEvent,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';

import { useBlocState } from '../../core/useBlocState';
import { useAppLocalizations } from '../../i18n/AppLocalizations';
import type { About } from '../../model';
import { homePageUrl } from '../../settings';
import { AppBar } from '../../ui/AppBar';
import { AppColors } from '../../ui/AppColors';
import { AppTextStyle } from '../../ui/AppTextStyle';
import { HelperWidgets } from '../../ui/HelperWidgets';
import { Utils } from '../../ui/Utils';
import { AboutBloc } from './AboutBloc';
import { GetAbout } from './AboutEvents';
import { AppIcon } from '../../icons/AppIcon';

/**
 * A tappable row that opens `url` with the URL launcher. In a browser it is also a real link with
 * that address, so it can be read, copied or opened elsewhere; the tap itself still goes through
 * the launcher, which refuses what it cannot open.
 */
function LinkRow({
  url,
  label,
  style,
  children,
}: {
  url: string;
  label: string;
  style?: object;
  children: ReactNode;
}) {
  const open = (event: GestureResponderEvent) => {
    event.preventDefault?.();
    void Utils.lunchURL(url);
  };
  // `href` is react-native-web's own prop; phones ignore it.
  const webLink = { href: url } as object;
  return (
    <Pressable
      accessibilityRole="link"
      accessibilityLabel={label}
      onPress={open}
      style={({ pressed }) => [styles.linkRow, style, pressed && styles.pressed]}
      {...webLink}
    >
      {children}
    </Pressable>
  );
}

function Content({ about }: { about: About }) {
  const { trans } = useAppLocalizations();
  const email = about.contactEmail ?? '';
  const phone = about.contactPhone ?? '';
  return (
    <ScrollView contentContainerStyle={styles.content} focusable>
      <Image
        source={require('../../../assets/images/logo.png')}
        accessibilityIgnoresInvertColors
        resizeMode="contain"
        style={styles.logo}
      />
      <Text accessibilityRole="header" style={[AppTextStyle.largeBlackBold, styles.heading]}>
        {trans('aboutUs')}
      </Text>
      <Text style={[AppTextStyle.mediumBlack, styles.centred]}>{about.appDescription ?? ''}</Text>
      <View style={styles.gap} />
      <LinkRow url={`mailto:${email}`} label={`${trans('email')} ${email}`}>
        <AppIcon name="email" size={22} color={AppColors.red} />
        <Text style={AppTextStyle.mediumBlackBold}>{email}</Text>
      </LinkRow>
      {/* A phone number reads left to right in either language. */}
      <LinkRow url={`tel:${phone}`} label={`${trans('mobile')} ${phone}`} style={styles.ltr}>
        <AppIcon name="phone" size={22} color={AppColors.red} />
        <Text style={[AppTextStyle.mediumBlackBold, styles.ltrText]}>{phone}</Text>
      </LinkRow>
      <View style={styles.free} />
      <View style={styles.version}>
        <Text style={AppTextStyle.mediumGrayLightBold}>{trans('appVersion')}</Text>
        <Text style={AppTextStyle.mediumGrayLight}>{about.appVersion ?? ''}</Text>
      </View>
      <LinkRow url={`${homePageUrl}/privacy_policy`} label={trans('privacyPolicy')}>
        <Text style={[AppTextStyle.mediumRedBold, styles.underline]}>{trans('privacyPolicy')}</Text>
      </LinkRow>
    </ScrollView>
  );
}

/** The maker's description, contacts, the installed version and the privacy policy. */
export function AboutPage() {
  const { trans } = useAppLocalizations();
  const [bloc] = useState(() => new AboutBloc());
  const state = useBlocState(bloc);

  useEffect(() => {
    bloc.add(new GetAbout());
  }, [bloc]);

  let body: ReactNode;
  if (state.message !== undefined) {
    body = HelperWidgets.noInternet({
      message: state.message,
      onRetry: () => bloc.add(new GetAbout()),
    });
  } else if (!state.about) {
    body = (
      <View style={styles.centre}>
        <ActivityIndicator color={AppColors.red} size="large" />
      </View>
    );
  } else body = <Content about={state.about} />;

  return (
    <View style={styles.screen}>
      <AppBar title={trans('aboutUs')} />
      {body}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppColors.scaffoldBackgroundColor },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  content: { flexGrow: 1, alignItems: 'center', padding: 24, width: '100%' },
  logo: { width: 140, height: 140 },
  heading: { fontSize: 30, color: AppColors.black, textAlign: 'center', marginVertical: 8 },
  centred: { textAlign: 'center' },
  gap: { height: 18 },
  linkRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingVertical: 8,
    paddingHorizontal: 12,
    minHeight: 44,
  },
  ltr: { direction: 'ltr' },
  ltrText: { writingDirection: 'ltr' },
  pressed: { opacity: 0.6 },
  free: { flexGrow: 1, minHeight: 24 },
  version: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  underline: { textDecorationLine: 'underline' },
});
