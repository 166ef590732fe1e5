// Every screen of the stack with its parameters; screens move by these names only.
export type RootStackParamList = {
  Root: undefined;
  Home: undefined;
  /** `mobile`: the number to fill in, when the session of that number ended. */
  Login: { mobile?: string } | undefined;
  VerificationCode: { customerId: number; phoneNumber: string; regionCode: string };
  /** `mobile`: the signed-in number, shown until the profile has loaded. */
  CompleteProfile: { isEdit: boolean; mobile?: string };
  /** `typeId` 2 for a warehouse, 1 for a sell point; `holderKey` names the profile's holder. */
  AddLocation: { typeId: number; holderKey: string };
  /** `pickKey` names the listener of the tapped points. */
  MapPicker: { pickKey: string };
  ScanCode: undefined;
  PalletList: undefined;
  UserPointsDetails: undefined;
  Notifications: undefined;
  DeleteAccount: undefined;
  About: undefined;
};

export type RouteName = keyof RootStackParamList;
