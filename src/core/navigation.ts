import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';

import type { RootStackParamList } from './routes';

export type AppNavigation = NativeStackNavigationProp<RootStackParamList>;

/** The screen stack, moved by route name: push, replace, reset. */
export function useAppNavigation(): AppNavigation {
  return useNavigation<AppNavigation>();
}
