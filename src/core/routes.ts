// Every screen of the stack with its parameters; screens move by these names only.
export type RootStackParamList = {
  Root: undefined;
  Home: undefined;
  Login: undefined;
  VerificationCode: { customerId: number; phoneNumber: string; regionCode: string };
  CompleteProfile: { isEdit: boolean };
  AddLocation: undefined;
  ScanCode: undefined;
  PalletList: undefined;
  UserPointsDetails: undefined;
  Notifications: undefined;
  About: undefined;
};

export type RouteName = keyof RootStackParamList;
