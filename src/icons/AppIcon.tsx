import createIconSet from '@expo/vector-icons/createIconSet';

import { appIconGlyphs } from './appIconGlyphs';

/**
 * The icons the app draws, from MaterialIcons cut down to those glyphs (scripts/subset-icons.mjs):
 * a few kilobytes to fetch at start instead of the whole font and its map.
 */
export const AppIcon = createIconSet(
  appIconGlyphs,
  'AppIcons',
  require('../../assets/fonts/AppIcons.ttf'),
);

export type AppIconName = keyof typeof appIconGlyphs;
