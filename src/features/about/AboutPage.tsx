/*
 * Shows the about texts, a spinner or a failure view with a retry button, depending on the bloc's
 * state. The page creates the bloc, asks for a load once mounted and draws again as states arrive.
 * A retry sends the same event as the first load, and Content is drawn only when the texts are
 * there.
 */
import { type ReactNode, useEffect, useState } from 'react';
import { ActivityIndicator, Image, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useBlocState } from '../../core/useBlocState';
import { useAppLocalizations } from '../../i18n/AppLocalizations';
import type { About } from '../../model';
import { homePageUrl } from '../../settings';
import { AppBar } from '../../ui/AppBar';
import { AppColors } from '../../ui/AppColors';
import { AppTextStyle } from '../../ui/AppTextStyle';
import { HelperWidgets } from '../../ui/HelperWidgets';
import { LinkRow } from '../../ui/LinkRow';
import { MakerContact } from '../../ui/MakerContact';
import { AboutBloc } from './AboutBloc';
import { GetAbout } from './AboutEvents';

/**
 * Needs loaded texts; a missing description or version becomes an empty text, so the layout stays
 * the same.
 */
function Content({ about }: { about: About }) {
  const { trans } = useAppLocalizations();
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
      <MakerContact email={about.contactEmail} phone={about.contactPhone} />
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
  // The initializer function makes one bloc per mounted page. A new bloc on each render would lose
  // the state and, through the effect's dependency, start another load.
  const [bloc] = useState(() => new AboutBloc());
  const state = useBlocState(bloc);

  useEffect(() => {
    bloc.add(new GetAbout());
  }, [bloc]);

  let body: ReactNode;
  // Compared with undefined rather than tested for truth, because a refusal without words arrives
  // as an empty message and must still show the retry view.
  if (state.message !== undefined) {
    body = HelperWidgets.noInternet({
      message: state.message,
      // The bloc emits its initial state before it loads again, so this view gives way to the
      // spinner during a retry.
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

/**
 * `content` grows to at least the height of the screen and `free` takes the space left over, which
 * pushes the version and the privacy link to the bottom. On a short screen `free` keeps 24 and the
 * page scrolls.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppColors.scaffoldBackgroundColor },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  content: { flexGrow: 1, alignItems: 'center', padding: 24, width: '100%' },
  logo: { width: 140, height: 140 },
  heading: { fontSize: 30, color: AppColors.black, textAlign: 'center', marginVertical: 8 },
  centred: { textAlign: 'center' },
  gap: { height: 18 },
  free: { flexGrow: 1, minHeight: 24 },
  version: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  underline: { textDecorationLine: 'underline' },
});
