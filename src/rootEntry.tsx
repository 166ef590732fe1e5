import { registerRootComponent } from 'expo';
import { createRef, useSyncExternalStore } from 'react';
import type { NavigationContainerRef } from '@react-navigation/native';

import { View } from 'react-native';

import { MyApp } from './MyApp';
import type { RootStackParamList } from './core/routes';
import { loadAppFonts } from './ui/fonts';
import { launchScreen } from './platform/launchScreen';

// The system's launch screen stays up until the first screen has been laid out, so the user never
// sees an empty window between the two.
launchScreen.get().hold();
let released = false;
function releaseLaunchScreen() {
  if (released) return;
  released = true;
  launchScreen.get().release();
}

// The platform asks for the root component as soon as the bundle has run, before start-up has
// finished its waits; until then the entry draws nothing and the launch screen stays up.
let started = false;
const listeners = new Set<() => void>();
const navigatorKey = createRef<NavigationContainerRef<RootStackParamList>>();

function AppEntry() {
  const ready = useSyncExternalStore(
    (onChange) => {
      listeners.add(onChange);
      return () => listeners.delete(onChange);
    },
    () => started,
  );
  return ready ? (
    <View style={{ flex: 1 }} onLayout={releaseLaunchScreen}>
      <MyApp navigatorKey={navigatorKey} />
    </View>
  ) : null;
}

// The fonts download while start-up runs; only what comes after the splash waits for them.
void loadAppFonts();
registerRootComponent(AppEntry);

export function showRoot(): void {
  started = true;
  for (const listener of listeners) listener();
}
