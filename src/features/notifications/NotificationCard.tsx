import { memo } from 'react';
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { useLang } from '../../store/useSession';
import type { JsonValue, NotificationItem } from '../../model';
import { AppColors } from '../../ui/AppColors';
import { AppDialogs } from '../../ui/AppDialogs';
import { AppTextStyle } from '../../ui/AppTextStyle';
import { textDirection } from '../../ui/direction';
import { stylesPerLanguage } from '../../ui/stylesPerLanguage';
import { Utils } from '../../ui/Utils';
import { NotificationPicture, PICTURE_HEIGHT } from './NotificationPicture';

// Every card has the same height, so that a list of thousands (a customer gets one notice per
// scan) knows where each row is without drawing the rows before it. The picture row is 100 high;
// its texts hold the title's first line and the body's first three, and the card opens the whole
// message.
const LINE_HEIGHT = 24;
const BODY_LINES = 3;
const TIME_LINE_HEIGHT = 18;
const TIME_GAP = 6;
const CARD_PADDING = 8;
const CARD_MARGIN = 6;

const rowHeight = (fontScale: number) =>
  Math.max(PICTURE_HEIGHT, (1 + BODY_LINES) * LINE_HEIGHT * fontScale);

/** The height a card takes in a list, its margins included, at the system's font scale. */
export function notificationCardLength(fontScale: number): number {
  const inner = rowHeight(fontScale) + TIME_GAP + TIME_LINE_HEIGHT * fontScale;
  return inner + 2 * CARD_PADDING + 2 * CARD_MARGIN;
}

/** The picture's address when the item carries a usable one. */
export function imageAddress(image: JsonValue): string | undefined {
  return typeof image === 'string' && image.trim() !== '' ? image : undefined;
}

/** The styles of a card's texts in one language at one font scale. */
const textStyles = stylesPerLanguage((lang, fontScale) => {
  // Backend texts may be in either script: align them by the language, not by their letters.
  const aligned = textDirection(lang, 'text');
  const line = { ...aligned, lineHeight: LINE_HEIGHT * fontScale };
  return StyleSheet.create({
    card: { ...styles.card, height: notificationCardLength(fontScale) - 2 * CARD_MARGIN },
    row: { ...styles.row, height: rowHeight(fontScale) },
    title: { ...AppTextStyle.mediumBlackBold, ...line },
    body: { ...AppTextStyle.mediumBlack, ...line },
    time: {
      ...AppTextStyle.smallGrayLight,
      ...aligned,
      ...styles.time,
      lineHeight: TIME_LINE_HEIGHT * fontScale,
    },
  });
});

/** One notification: its picture, title and body, and when it was made. */
function NotificationCardView({ item }: { item: NotificationItem }) {
  const address = imageAddress(item.image);
  const lang = useLang();
  const { fontScale } = useWindowDimensions();
  const look = textStyles(lang, fontScale);
  const title = item.title ?? '';
  const body = item.body ?? '';
  const time = Utils.getDateAndTime(item.createdAt, lang);
  return (
    <Pressable
      style={look.card}
      // Named by its texts, which hold the whole message however much of it the card shows: a
      // screen reader reads all of it.
      accessibilityRole="button"
      onPress={() => void AppDialogs.showTextDialog(title, body)}
      testID="notification-card"
    >
      <View style={look.row}>
        <NotificationPicture address={address} />
        <View style={styles.texts}>
          <Text style={look.title} numberOfLines={1}>
            {title}
          </Text>
          <Text style={look.body} numberOfLines={BODY_LINES}>
            {body}
          </Text>
        </View>
      </View>
      <Text style={look.time} numberOfLines={1}>
        {time}
      </Text>
    </Pressable>
  );
}

// A long list redraws only the cards whose notification changed.
export const NotificationCard = memo(NotificationCardView);

const styles = StyleSheet.create({
  card: {
    backgroundColor: AppColors.white,
    borderRadius: 8,
    marginHorizontal: 12,
    marginVertical: CARD_MARGIN,
    padding: CARD_PADDING,
    elevation: 2,
    shadowColor: AppColors.black,
    shadowOpacity: 0.1,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 1 },
  },
  row: { flexDirection: 'row', alignItems: 'center' },
  texts: { flex: 3, justifyContent: 'center', paddingHorizontal: 8 },
  time: { marginTop: TIME_GAP, color: AppColors.gray },
});
