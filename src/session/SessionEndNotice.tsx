import { type NavigationContainerRef, StackActions } from '@react-navigation/native';
import { type RefObject, useEffect, useEffectEvent, useSyncExternalStore } from 'react';

import type { RootStackParamList } from '../core/routes';
import { useAppLocalizations } from '../i18n/AppLocalizations';
import { AppDialogs } from '../ui/AppDialogs';
import { type EndedSession, SessionEnd } from './sessionEnd';

type Navigator = RefObject<NavigationContainerRef<RootStackParamList> | null>;

function goHome(navigator: Navigator): void {
  const root = navigator.current;
  if (root?.isReady()) root.reset({ index: 0, routes: [{ name: 'Home' }] });
}

/**
 * Tells, once and over whatever screen is shown, that the backend ended the session, and leads to
 * the sign-in screen with the number filled in. The screens that needed the account close at the
 * moment the session ends, before their own failures are drawn, so that the customer hears of
 * it once. Mounted once beside the dialogs.
 */
export function SessionEndNotice({
  navigatorKey,
  sessionEnd = SessionEnd.instance,
}: {
  navigatorKey: Navigator;
  sessionEnd?: SessionEnd;
}) {
  const table = useAppLocalizations();
  const notice = useSyncExternalStore(sessionEnd.subscribe, () => sessionEnd.notice);

  useEffect(
    () =>
      sessionEnd.subscribe(() => {
        if (sessionEnd.notice !== undefined) goHome(navigatorKey);
      }),
    [sessionEnd, navigatorKey],
  );

  const tell = useEffectEvent((ended: EndedSession) => {
    sessionEnd.noticeShown();
    void AppDialogs.confirmActionDialog(table.trans('sessionEnded'), {
      yes: table.trans('signInAgain'),
      no: table.trans('later'),
    }).then((answer) => {
      if (answer === true) {
        navigatorKey.current?.dispatch(StackActions.push('Login', { mobile: ended.mobile }));
      }
    });
  });

  useEffect(() => {
    if (notice !== undefined) tell(notice);
  }, [notice]);
  return null;
}
