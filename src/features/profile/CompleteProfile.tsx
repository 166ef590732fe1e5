/*
 * Loads, shows and edits the customer's profile on top of a bloc that the component creates for
 * itself. The bloc holds the loaded profile, the two location lists, the edit mode and the
 * loading, error and success states, while typed values and error marks stay in component state.
 * Mounting requests the profile, and the first one to arrive fills the form. Saving validates,
 * obtains a push token and only then sends the values; success replaces the screen with home. The
 * add-location screen reaches the same bloc through a handoff key.
 */
import { type RouteProp, useRoute } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, type TextInputInstance, View } from 'react-native';

import { useAppNavigation } from '../../core/navigation';
import type { RootStackParamList } from '../../core/routes';
import { useBlocState } from '../../core/useBlocState';
import { useAppLocalizations } from '../../i18n/AppLocalizations';
import { pushMessaging } from '../../platform/pushMessaging';
import { AppBar } from '../../ui/AppBar';
import { KeyboardScrollView } from '../../ui/KeyboardScrollView';
import { AppDialogs } from '../../ui/AppDialogs';
import { TextField } from '../../ui/HelperWidgets';
import { ProgressOverlay } from '../../ui/ProgressOverlay';
import { useOneShot } from '../../ui/useOneShot';
import { useOneShotMessage } from '../../ui/useOneShotMessage';
import { CompleteProfileBloc } from './CompleteProfileBloc';
import {
  ClearErrors,
  EditProfile,
  GetProfile,
  RemoveSellPointLocation,
  RemoveWarehouseLocation,
  SendInfo,
} from './CompleteProfileEvents';
import { ContactFields } from './ContactFields';
import { GenderBox } from './GenderBox';
import { useHandoff } from './handoff';
import { KeyboardDismissArea } from './KeyboardDismissArea';
import { LocationsBox } from './LocationsBox';
import { showPositionsSheet, usePositionName } from './pickListSheets';
import { ProfileActions } from './ProfileActions';
import { ProfileHeading } from './ProfileHeading';
import { ProfileLoadView } from './ProfileLoadView';
import { profileHolders } from './profileHolders';
import {
  emptyForm,
  formFromCustomer,
  type ProfileForm,
  type ProfileMark,
  profileValues,
  validateProfile,
} from './profileForm';

/**
 * Both values are read once, when the component's state is created. A later change of either prop
 * has no effect: the mode then belongs to the bloc and the number to the form.
 */
export interface CompleteProfileProps {
  /** The mode to start in. */
  isEdit: boolean;
  /** The signed-in mobile number, shown until the profile has loaded. */
  mobile?: string;
}

/** The company profile: completed and edited in edit mode, shown in the read-only view. */
export function CompleteProfile({ isEdit, mobile }: CompleteProfileProps) {
  const table = useAppLocalizations();
  const navigation = useAppNavigation();
  // The initialiser function runs on the first render only, so one bloc lasts as long as the
  // component. Building it directly in the body would lose its state on every render.
  const [bloc] = useState(() => new CompleteProfileBloc(isEdit));
  const state = useBlocState(bloc);
  // Registers the bloc under a key that can travel in route params, which the add-location screen
  // uses to send its event here.
  const holderKey = useHandoff(profileHolders, bloc);
  const [form, setForm] = useState<ProfileForm>(() => emptyForm(mobile));
  const [filled, setFilled] = useState(false);
  // A set for easy lookup, though a save puts at most one mark in it, because validation reports
  // one problem at a time.
  const [marks, setMarks] = useState<ReadonlySet<ProfileMark>>(new Set());
  const nameRef = useRef<TextInputInstance>(null);
  // Set when the customer presses edit and used up once the mode has changed. A screen that starts
  // in edit mode leaves it false and so takes no focus.
  const focusNameOnEdit = useRef(false);
  const { isEditing, userProfileModel, wLocations, sLocations } = state;
  const positionName = usePositionName(form.positionId, form.positionName);

  useEffect(() => {
    bloc.add(new GetProfile());
  }, [bloc]);

  // Filled once from the first loaded profile; later states never overwrite what was typed.
  if (!filled && userProfileModel !== undefined) {
    // Setting state during render makes React render again at once, before children see the empty
    // form. The flag has to be set as well, or the condition would hold again and loop.
    setFilled(true);
    setForm(formFromCustomer(userProfileModel.data));
  }

  // Clearing the error after it is shown also matters for a failed load: the bloc stays in its
  // loading state until then, and only afterwards can the load view offer a retry.
  useOneShotMessage(
    state,
    (s) => s.error,
    () => bloc.add(new ClearErrors()),
  );

  // Replacing rather than pushing keeps the finished form out of the back stack.
  useOneShot(state, ({ success }) => {
    if (success) navigation.replace('Home');
  });

  // Runs after the render that switched the mode, when the name field is ready for editing.
  // Focusing directly in the press handler would come before that render.
  useEffect(() => {
    if (isEditing && focusNameOnEdit.current) {
      focusNameOnEdit.current = false;
      nameRef.current?.focus();
    }
  }, [isEditing]);

  const change = (values: Partial<ProfileForm>) =>
    setForm((current) => ({ ...current, ...values }));
  // Marks remain in state when edit mode ends, so the mode is checked here to keep them out of the
  // read-only view.
  const hasError = (mark: ProfileMark) => isEditing && marks.has(mark);

  const save = async () => {
    // The sell points are passed separately because they live in the bloc's state and not in the
    // form.
    const problem = validateProfile(form, sLocations, table, table.locale);
    // A new set replaces the old one, so a corrected field loses its mark even when another field
    // now fails.
    setMarks(new Set(problem ? [problem.mark] : []));
    if (problem) {
      void AppDialogs.showErrorDialog(problem.message);
      return;
    }
    try {
      // The token itself is not used here; the wait only establishes that one can be had before
      // anything is sent.
      await pushMessaging.get().getToken();
    } catch {
      // Without a token the backend could not reach this device: say so rather than do nothing.
      void AppDialogs.showErrorDialog(table.trans('tryAgainLater'));
      return;
    }
    // The branch count is derived from both lists: two sell points and one warehouse give 3.
    bloc.add(new SendInfo(profileValues(form, sLocations.length + wLocations.length)));
  };

  const cancel = () => {
    // With nothing below (after a sign-in, or as the first screen) the read-only view would
    // strand the customer; the saved profile is complete, since cancelling is offered, so home
    // is where they go on.
    if (!navigation.canGoBack()) {
      navigation.reset({ index: 0, routes: [{ name: 'Home' }] });
      return;
    }
    // Typed values are dropped in favour of the last profile the bloc holds. Locations added or
    // removed meanwhile stay as they are, since they are not part of the form.
    setForm(formFromCustomer(userProfileModel?.data, { unchosenGender: false }));
    bloc.add(new EditProfile(false));
  };

  const edit = () => {
    // Set before the event is added, so that the effect which follows the mode change finds it.
    focusNameOnEdit.current = true;
    bloc.add(new EditProfile(true));
  };

  // Name and id are stored together, so the form never pairs one position's id with another's
  // name.
  const choosePosition = () =>
    showPositionsSheet((positionName, positionId) => change({ positionName, positionId }));

  // Type 1 is a sell point and 2 a warehouse. Pushing keeps this screen mounted, so the bloc is
  // still registered when the new location comes back.
  const addLocation = (typeId: number) => navigation.push('AddLocation', { typeId, holderKey });

  // Must stay below all the hooks: returning earlier would change the number of hooks between the
  // loading render and the loaded one, which React does not allow.
  if (userProfileModel === undefined) {
    return <ProfileLoadView loading={state.isLoading} onRetry={() => bloc.add(new GetProfile())} />;
  }

  // A new customer gets no cancel button and has to finish with a valid save; the same holds when
  // the loaded profile has no customer data.
  const showCancel = userProfileModel.data !== undefined && !userProfileModel.data.isNew;

  return (
    <View style={styles.screen}>
      <AppBar />
      <View style={styles.body}>
        <KeyboardScrollView>
          <KeyboardDismissArea style={styles.content}>
            <ProfileHeading isEditing={isEditing} onEdit={edit} />
            <ContactFields
              form={form}
              change={change}
              isEditing={isEditing}
              hasError={hasError}
              nameRef={nameRef}
            />
            <GenderBox
              isMale={form.isMale}
              isEditing={isEditing}
              hasError={marks.has('gender')}
              onChange={(isMale) => change({ isMale })}
            />
            <TextField
              label={table.trans('position')}
              value={positionName}
              hasError={hasError('position')}
              onTap={isEditing ? choosePosition : undefined}
              readOnly
            />
            <LocationsBox
              title={table.trans('addWarehousesLocation')}
              emptyText={table.trans('addWarehouseLocation')}
              addLabel={table.trans('addWarehouseLocation')}
              locations={wLocations}
              isEditing={isEditing}
              onAdd={() => addLocation(2)}
              onRemove={(index) => bloc.add(new RemoveWarehouseLocation(index))}
              testID="warehouses"
            />
            <LocationsBox
              title={table.trans('addSellPointLocation')}
              emptyText={table.trans('addSellPointLocation')}
              addLabel={table.trans('addSellPointLocation')}
              locations={sLocations}
              isEditing={isEditing}
              // The mark goes once a sell point is there: the rule it stood for holds again.
              hasError={hasError('addSellPointLocation') && sLocations.length === 0}
              onAdd={() => addLocation(1)}
              onRemove={(index) => bloc.add(new RemoveSellPointLocation(index))}
              testID="sell-points"
            />

            {isEditing ? (
              <ProfileActions onSave={save} onCancel={showCancel ? cancel : undefined} />
            ) : null}
          </KeyboardDismissArea>
        </KeyboardScrollView>
        {state.isLoading ? <ProgressOverlay /> : null}
      </View>
    </View>
  );
}

/** The profile as a route of the stack: from sign-in (edit mode) or from the drawer (read-only). */
export function CompleteProfileScreen() {
  // Reads the mode and the number from the route, so this component works only as that route's
  // screen.
  const { isEdit, mobile } = useRoute<RouteProp<RootStackParamList, 'CompleteProfile'>>().params;
  return <CompleteProfile isEdit={isEdit} mobile={mobile} />;
}

/** The profile as the first screen of a stored customer whose profile is incomplete. */
export function CompleteProfileEditScreen() {
  // Has no number to pass on, so the form starts without one and gets it from the loaded profile.
  return <CompleteProfile isEdit />;
}

/**
 * The body fills the space below the app bar and holds both the scroll view and the progress
 * overlay, which leaves the app bar outside the overlay's parent.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  body: { flex: 1 },
  content: { padding: 12 },
});
