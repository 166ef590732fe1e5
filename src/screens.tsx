import type { ComponentType } from 'react';
import { Text, View } from 'react-native';

import type { RouteName } from './core/routes';
import { AboutPage } from './features/about/AboutPage';
import { Home } from './features/home/Home';
import { UserPointsDetails } from './features/home/UserPointsDetails';
import { NotificationsPage } from './features/notifications/NotificationsPage';
import { PalletList } from './features/pallets/PalletList';
import { ScanCode } from './features/pallets/ScanCode';
import { SplashScreen } from './features/update/SplashScreen';
import { UpdateScreen } from './features/update/UpdateScreen';

// Stand-in for a screen that is not built yet; it names itself so nobody mistakes it for the real one.
function placeholder(name: string): ComponentType {
  function PlaceholderScreen() {
    return (
      <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
        <Text accessibilityRole="header">{`${name} (not built yet)`}</Text>
      </View>
    );
  }
  return PlaceholderScreen;
}

/** The screen drawn for each route of the stack. */
export const screens: Record<Exclude<RouteName, 'Root'>, ComponentType> = {
  Home,
  Login: placeholder('Login'),
  VerificationCode: placeholder('VerificationCode'),
  CompleteProfile: placeholder('CompleteProfile'),
  AddLocation: placeholder('AddLocation'),
  MapPicker: placeholder('MapPicker'),
  ScanCode,
  PalletList,
  UserPointsDetails,
  Notifications: NotificationsPage,
  About: AboutPage,
};

/** The screens the root chooser picks between, outside the stack's routes. */
export const rootScreens = {
  Splash: SplashScreen as ComponentType,
  Update: UpdateScreen as ComponentType<{ code: number; url: string }>,
  /** The complete-profile screen opened by the chooser: edit mode, no user handed over. */
  CompleteProfileEdit: placeholder('CompleteProfile') as ComponentType,
};
