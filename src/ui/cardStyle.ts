import type { ViewStyle } from 'react-native';

import { AppColors } from './AppColors';

/** The raised white card of a list row, inset from the screen's edges. */
export const cardStyle: ViewStyle = {
  backgroundColor: AppColors.white,
  borderRadius: 8,
  marginHorizontal: 12,
  marginVertical: 6,
  elevation: 2,
  boxShadow: '0px 1px 3px rgba(0, 0, 0, 0.2)',
};
