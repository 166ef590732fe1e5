import type { ComponentType } from 'react';

import type { RouteName } from './core/routes';
import { AboutPage } from './features/about/AboutPage';
import { LoginPage } from './features/auth/LoginPage';
import { VerificationCodePage } from './features/auth/VerificationCodePage';
import { Home } from './features/home/Home';
import { UserPointsDetails } from './features/home/UserPointsDetails';
import { NotificationsPage } from './features/notifications/NotificationsPage';
import { PalletList } from './features/pallets/PalletList';
import { ScanCode } from './features/pallets/ScanCode';
import { AddLocationPage } from './features/profile/AddLocationPage';
import {
  CompleteProfileEditScreen,
  CompleteProfileScreen,
} from './features/profile/CompleteProfile';
import { MapPickerPage } from './features/profile/MapPickerPage';
import { SplashScreen } from './features/update/SplashScreen';
import { UpdateScreen } from './features/update/UpdateScreen';

/** The screen drawn for each route of the stack. */
export const screens: Record<Exclude<RouteName, 'Root'>, ComponentType> = {
  Home,
  Login: LoginPage,
  VerificationCode: VerificationCodePage,
  CompleteProfile: CompleteProfileScreen,
  AddLocation: AddLocationPage,
  MapPicker: MapPickerPage,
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
  CompleteProfileEdit: CompleteProfileEditScreen as ComponentType,
};
