import { type ComponentType, lazy, Suspense } from 'react';
import { View } from 'react-native';

import type { RouteName } from './core/routes';
import { Home } from './features/home/Home';
import { SplashScreen } from './features/update/SplashScreen';
import { AppColors } from './ui/AppColors';

// Start-up draws only the splash and home screens; the others load when first opened, so the
// first bundle the browser must fetch and run holds only what the first frames need.
const loaders = {
  Login: () => import('./phoneNumberScreens').then((m) => m.LoginScreen),
  VerificationCode: () =>
    import('./features/auth/VerificationCodePage').then((m) => m.VerificationCodePage),
  CompleteProfile: () => import('./phoneNumberScreens').then((m) => m.CompleteProfileScreen),
  CompleteProfileEdit: () =>
    import('./phoneNumberScreens').then((m) => m.CompleteProfileEditScreen),
  AddLocation: () => import('./mapScreens').then((m) => m.AddLocationPage),
  MapPicker: () => import('./mapScreens').then((m) => m.MapPickerPage),
  ScanCode: () => import('./scanScreens').then((m) => m.ScanCode),
  DeliveryScan: () => import('./scanScreens').then((m) => m.DeliveryScan),
  PalletList: () => import('./features/pallets/PalletList').then((m) => m.PalletList),
  UserPointsDetails: () =>
    import('./features/home/UserPointsDetails').then((m) => m.UserPointsDetails),
  Notifications: () =>
    import('./features/notifications/NotificationsPage').then((m) => m.NotificationsPage),
  About: () => import('./features/about/AboutPage').then((m) => m.AboutPage),
  DeleteAccount: () =>
    import('./features/account/DeleteAccountPage').then((m) => m.DeleteAccountPage),
  Update: () => import('./features/update/UpdateScreen').then((m) => m.UpdateScreen),
};

/** Until its code has arrived a screen is its bare background, as the frame around it. */
function Loading() {
  return <View style={{ flex: 1, backgroundColor: AppColors.scaffoldBackgroundColor }} />;
}

function lazyScreen<P extends object>(load: () => Promise<ComponentType<P>>): ComponentType<P> {
  const Screen = lazy(async () => ({ default: await load() }));
  return function LazyScreen(props: P) {
    return (
      <Suspense fallback={<Loading />}>
        <Screen {...props} />
      </Suspense>
    );
  };
}

/** The screen drawn for each route of the stack. */
export const screens: Record<Exclude<RouteName, 'Root'>, ComponentType> = {
  Home,
  Login: lazyScreen(loaders.Login),
  VerificationCode: lazyScreen(loaders.VerificationCode),
  CompleteProfile: lazyScreen(loaders.CompleteProfile),
  AddLocation: lazyScreen(loaders.AddLocation),
  MapPicker: lazyScreen(loaders.MapPicker),
  ScanCode: lazyScreen(loaders.ScanCode),
  DeliveryScan: lazyScreen(loaders.DeliveryScan),
  PalletList: lazyScreen(loaders.PalletList),
  UserPointsDetails: lazyScreen(loaders.UserPointsDetails),
  Notifications: lazyScreen(loaders.Notifications),
  About: lazyScreen(loaders.About),
  DeleteAccount: lazyScreen(loaders.DeleteAccount),
};

/** The screens the root chooser picks between, outside the stack's routes. */
export const rootScreens = {
  Splash: SplashScreen as ComponentType,
  Update: lazyScreen(loaders.Update) as ComponentType<{ code: number; url: string }>,
  /** The complete-profile screen opened by the chooser: edit mode, no user handed over. */
  CompleteProfileEdit: lazyScreen(loaders.CompleteProfileEdit),
};
