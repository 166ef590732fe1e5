/*
 * Draws the app's root: safe area, language, keyboard and dialog wrappers around one native stack.
 * The stack opens on Root, whose content follows from the update state, the fonts and the stored
 * user; the other routes come from the `screens` table. The current language sets the texts, the
 * layout direction and, where there is a DOM, the page's own attributes.
 */
import {
  DefaultTheme,
  NavigationContainer,
  type NavigationContainerRef,
  type Theme,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { type RefObject, useEffect } from 'react';
import { StatusBar, StyleSheet, View } from 'react-native';
import { initialWindowMetrics, SafeAreaProvider } from 'react-native-safe-area-context';

import { lookup } from './core/registry';
import type { RootStackParamList } from './core/routes';
import { useBlocState } from './core/useBlocState';
import { ReplayAnswers } from './features/pallets/ReplayAnswers';
import { SessionEndNotice } from './session/SessionEndNotice';
import { UpdateBloc } from './features/update/UpdateBloc';
import { LocalizationsProvider } from './i18n/AppLocalizations';
import { rootScreens, screens } from './screens';
import { DialogHost } from './ui/AppDialogs';
import { AppColors } from './ui/AppColors';
import { directionProps } from './ui/direction';
import { getHomePage } from './getHomePage';
import { useAppFonts } from './ui/fonts';
import { KeyboardRoom } from './ui/KeyboardRoom';
import { ScreenArea } from './ui/ScreenArea';
import { useLang, useUser } from './store/useSession';

/**
 * Made once, outside the components: a navigator created during a render would be a new component
 * type each time, and React would drop the mounted screens.
 */
const Stack = createNativeStackNavigator<RootStackParamList>();

/**
 * The defaults are spread first at both levels, so whatever is not overridden here keeps its
 * default value.
 */
const theme: Theme = {
  ...DefaultTheme,
  colors: {
    ...DefaultTheme.colors,
    primary: AppColors.red,
    background: AppColors.scaffoldBackgroundColor,
    card: '#FFFFFF',
  },
};

/**
 * The first matching check wins, and the choice is drawn inside the Root route, so a changed
 * answer swaps the content without a navigation.
 */
function RootChooser() {
  const { code, url } = useBlocState(lookup(UpdateBloc));
  // The splash draws no text, so it goes up at once and the faces load during the version check.
  const fontsReady = useAppFonts();
  // Read above the first return because React needs the same hooks in the same order on each
  // render.
  const user = useUser();
  if (code === -1 || !fontsReady) return <rootScreens.Splash />;
  // A code other than 0 blocks the app only together with a URL: code 2 with a URL shows the
  // update screen, code 2 without one goes on to the user check.
  if (code !== 0 && url) return <rootScreens.Update code={code} url={url} />;
  if (getHomePage(user) === 'Home') return <screens.Home />;
  return <rootScreens.CompleteProfileEdit />;
}

export function MyApp({
  navigatorKey,
}: {
  /**
   * Null until the NavigationContainer has mounted. SessionEndNotice is drawn outside that
   * container, where navigation hooks do not work, so it gets this ref instead.
   */
  navigatorKey: RefObject<NavigationContainerRef<RootStackParamList> | null>;
}) {
  // Every switch of the language rebuilds the whole root.
  const lang = useLang();
  const direction = directionProps(lang);

  // The page's root element lies outside React's tree, so it is updated by hand. Native platforms
  // have no `document`, and touching it there without the check would throw.
  useEffect(() => {
    if (typeof document === 'undefined') return;
    document.documentElement.dir = direction.dir;
    document.documentElement.lang = lang;
  }, [direction.dir, lang]);

  return (
    // The insets the window had at start, so the first frame is already laid out inside them.
    <SafeAreaProvider initialMetrics={initialWindowMetrics}>
      <LocalizationsProvider lang={lang}>
        <View {...{ dir: direction.dir }} style={[styles.root, direction.style]}>
          <KeyboardRoom>
            <DialogHost>
              {/* Over the light screens without an app bar (the splash); an app bar turns it white. */}
              <StatusBar barStyle="dark-content" />
              <ScreenArea>
                <NavigationContainer
                  ref={navigatorKey}
                  theme={theme}
                  direction={direction.dir}
                  documentTitle={{ formatter: () => 'MyTOVRA' }}
                >
                  <Stack.Navigator screenOptions={{ headerShown: false, animation: 'default' }}>
                    <Stack.Screen name="Root" component={RootChooser} />
                    {(Object.keys(screens) as (keyof typeof screens)[]).map((name) => (
                      <Stack.Screen key={name} name={name} component={screens[name]} />
                    ))}
                  </Stack.Navigator>
                </NavigationContainer>
              </ScreenArea>
              <ReplayAnswers />
              <SessionEndNotice navigatorKey={navigatorKey} />
            </DialogHost>
          </KeyboardRoom>
        </View>
      </LocalizationsProvider>
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: AppColors.scaffoldBackgroundColor },
});
