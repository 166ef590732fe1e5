/*
 * Draws the centred logo and, once mounted, sends CheckVersionEvent to the registered UpdateBloc.
 * It reads no state back, so it never leaves the splash by itself.
 */
import { useEffect } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { lookup } from '../../core/registry';
import { AppColors } from '../../ui/AppColors';
import { UpdateBloc } from './UpdateBloc';
import { CheckVersionEvent } from './UpdateEvents';
import { log } from '../../logger';

/** The logo alone while the version check runs; its first showing starts the check. */
export function SplashScreen() {
  // The empty dependency list limits this to once per mount; UpdateBloc's checkAsked flag drops
  // repeats after a remount.
  useEffect(() => {
    log('start');
    lookup(UpdateBloc).add(new CheckVersionEvent());
  }, []);

  return (
    <View style={styles.screen} testID="splash-screen">
      <Image source={require('../../../assets/images/logo.png')} accessibilityIgnoresInvertColors />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: AppColors.scaffoldBackgroundColor,
  },
});
