import { Cairo_400Regular } from '@expo-google-fonts/cairo/400Regular';
import { Cairo_700Bold } from '@expo-google-fonts/cairo/700Bold';
import { loadAsync } from 'expo-font';
import { useEffect, useState } from 'react';
import { AppIcon } from '../icons/AppIcon';
import { log } from '../logger';

/** Family names of the app's two faces; custom fonts pick their weight by face, not by fontWeight. */
export const AppFonts = {
  regular: 'Cairo',
  bold: 'Cairo-Bold',
} as const;

let facesLoad: Promise<void> | undefined;
let facesReady = false;

/**
 * Starts loading the Cairo faces and the icon font, once; resolves when the faces can be drawn (or
 * failed, and the system font stands in). Start-up calls it early, so the files arrive meanwhile.
 */
export function loadAppFonts(): Promise<void> {
  if (facesLoad) return facesLoad;
  // Asked for together with the faces: registered later, by the first icon drawn, the icon font
  // makes a browser read the fonts' style sheet anew and download the faces a second time.
  loadAsync(AppIcon.font).catch((error: unknown) => log('the icon font did not load: ', error));
  facesLoad = loadAsync({ [AppFonts.regular]: Cairo_400Regular, [AppFonts.bold]: Cairo_700Bold })
    .catch((error: unknown) => log('the Cairo faces did not load: ', error))
    .then(() => {
      facesReady = true;
    });
  return facesLoad;
}

/** True once the Cairo faces can be drawn (or failed, and the system font stands in). */
export function useAppFonts(): boolean {
  const [ready, setReady] = useState(facesReady);
  useEffect(() => {
    if (ready) return;
    let mounted = true;
    void loadAppFonts().then(() => mounted && setReady(true));
    return () => {
      mounted = false;
    };
  }, [ready]);
  return ready;
}
