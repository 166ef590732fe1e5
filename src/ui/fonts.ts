import { Cairo_400Regular } from '@expo-google-fonts/cairo/400Regular';
import { Cairo_700Bold } from '@expo-google-fonts/cairo/700Bold';
import { useFonts } from 'expo-font';

/** Family names of the app's two faces; custom fonts pick their weight by face, not by fontWeight. */
export const AppFonts = {
  regular: 'Cairo',
  bold: 'Cairo-Bold',
} as const;

/** Loads the Cairo faces; true once they can be drawn (or failed, and the system font stands in). */
export function useAppFonts(): boolean {
  const [loaded, error] = useFonts({
    [AppFonts.regular]: Cairo_400Regular,
    [AppFonts.bold]: Cairo_700Bold,
  });
  return loaded || error !== null;
}
