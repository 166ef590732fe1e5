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
  DeliveryScan: undefined;
  PalletList: undefined;
  UserPointsDetails: undefined;
  /** `opened`: a tapped notification whose message opens over the list; `tap` tells taps apart. */
  Notifications:
    { opened: { readonly title: string; readonly body: string }; tap: number } | undefined;
  DeleteAccount: undefined;
  About: undefined;
};

export type RouteName = keyof RootStackParamList;
