/*
 * Draws one offer as a row: a round picture with a logo below it, then the title, description,
 * validity dates and two "brand/board = amount" lines. Those two lines pass through nested Unicode
 * isolates, so that mixed Arabic and Latin values keep their places. The card keeps no state: the
 * language and the sign-in state come from hooks, the offer and the bloc from its parent. A
 * confirmed redeem leaves the card as an event added to that bloc, and the card itself does not
 * wait for an outcome.
 */
import { StyleSheet, Text, View } from 'react-native';

import { useSignedIn } from '../../store/useSession';
import { useAppLocalizations } from '../../i18n/AppLocalizations';
import type { JsonValue, Offer } from '../../model';
import { AppColors } from '../../ui/AppColors';
import { AppDialogs } from '../../ui/AppDialogs';
import { AppTextStyle } from '../../ui/AppTextStyle';
import { CustomAppButton } from '../../ui/CustomAppButton';
import { HelperWidgets } from '../../ui/HelperWidgets';
import { NetworkImage } from '../../ui/NetworkImage';
import { Utils } from '../../ui/Utils';
import type { HomeBloc } from './HomeBloc';
import { RedeemOffer } from './HomeEvents';
import { realText } from '../../ui/realText';

/**
 * Side of the picture in layout units; the style halves it for the corner radius, so 72 gives a
 * radius of 36 and a full circle.
 */
const PHOTO_SIZE = 72;

// Unicode isolates: the whole line reads left to right, while each value keeps its own direction
// inside (an Arabic board name stays Arabic without pulling the amount into its run).
const LEFT_TO_RIGHT = '\u2066';
/**
 * The first strongly directional letter inside sets the direction, so "MDF" runs left to right and
 * an Arabic name right to left.
 */
const OWN_DIRECTION = '\u2068';
/**
 * Closes the innermost open isolate. Every opening mark needs its own, or its direction would run
 * on to the end of the paragraph.
 */
const END = '\u2069';

export function leftToRight(text: string): string {
  return `${LEFT_TO_RIGHT}${text}${END}`;
}

function ownDirection(text: string | undefined): string {
  return `${OWN_DIRECTION}${text ?? ''}${END}`;
}

/** "brand/board = amount", in this order also in Arabic; a part the backend left out is empty. */
export function offerSide(brand?: string, board?: string, amount?: number): string {
  // The slash and the equals sign have no strong direction of their own, so they follow the outer
  // isolate, while brand and board are closed off inside it. Brand "X", no board and amount 12
  // read "X/ = 12.0", plus the invisible marks.
  return leftToRight(`${ownDirection(brand)}/${ownDirection(board)} = ${realText(amount)}`);
}

function plainText(value: JsonValue): string {
  // Null is caught first because JSON.stringify would turn it into the word "null".
  if (value === null) return '';
  // A string is returned as it is, since stringify would put quotes round it; an object such as
  // {a: 1} becomes {"a":1}.
  return typeof value === 'string' ? value : JSON.stringify(value);
}

/** One offer of the home screen, with a redeem button for a signed-in user. */
export function OffersCard({ offer, homeBloc }: { offer: Offer; homeBloc: HomeBloc }) {
  const { trans, locale } = useAppLocalizations();
  const signedIn = useSignedIn();
  // A photo of nothing but spaces counts as none and draws the empty circle, which has the same
  // size and so keeps the layout.
  const photo = offer.photo?.trim() ? offer.photo : undefined;

  async function redeem() {
    const answer = await AppDialogs.confirmActionDialog(trans('redeemConfirm'));
    // "No" and a dismissed dialog alike leave the offer alone.
    if (answer === true) homeBloc.add(new RedeemOffer(String(offer.id ?? '')));
  }

  return (
    <View style={styles.card} testID={`offer-${offer.id ?? ''}`}>
      {/* The offer's title beside the picture says what it shows. */}
      <View style={styles.pictureColumn} aria-hidden>
        {photo ? (
          <NetworkImage uri={photo} fit="cover" style={styles.photo} />
        ) : (
          <View style={styles.photo} testID="offer-no-photo" />
        )}
        {HelperWidgets.logoWithOpacity()}
      </View>
      <View style={styles.rule} />
      <View style={styles.details}>
        <Text style={AppTextStyle.mediumBlackBold}>{offer.title ?? ''}</Text>
        <Text style={AppTextStyle.smallBlackThin}>{plainText(offer.description)}</Text>
        <Text style={AppTextStyle.smallGrayLight}>
          {`${trans('valid_from')} ${Utils.getDateAndTime(offer.validFrom, locale)} ` +
            `${trans('until')} ${Utils.getDateAndTime(offer.validUntil, locale)}`}
        </Text>
        <View style={styles.sideRow}>
          <Text style={AppTextStyle.smallBlackBold}>{`${trans('discount')} : `}</Text>
          <Text style={AppTextStyle.smallBlackThin}>
            {offerSide(offer.brandNameDiscount, offer.boardTypeDiscount, offer.amountDiscount)}
          </Text>
        </View>
        <View style={styles.sideRow}>
          <Text style={AppTextStyle.smallBlackBold}>{`${trans('participate')} `}</Text>
          <Text style={AppTextStyle.smallBlackThin}>
            {offerSide(
              offer.brandNameParticipate,
              offer.boardTypeParticipate,
              offer.amountParticipate,
            )}
          </Text>
        </View>
        <View style={styles.divider} />
        {signedIn ? (
          <View style={styles.actions}>
            <CustomAppButton
              accessibilityLabel={trans('redeemNow')}
              onTap={() => void redeem()}
              radius={20}
              color={AppColors.red}
              contentInsets={{ paddingHorizontal: 16, paddingVertical: 6 }}
            >
              <Text style={AppTextStyle.smallWhiteBold}>{trans('redeemNow')}</Text>
            </CustomAppButton>
          </View>
        ) : null}
      </View>
    </View>
  );
}

/**
 * A row stretches its children by default. That gives the vertical rule its height, which is set
 * nowhere, and lets the picture column push the photo to the top and the logo to the bottom.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    backgroundColor: AppColors.white,
    borderRadius: 8,
    marginHorizontal: 12,
    marginVertical: 6,
    padding: 10,
    elevation: 2,
    boxShadow: '0px 1px 3px rgba(0, 0, 0, 0.15)',
  },
  pictureColumn: { alignItems: 'center', justifyContent: 'space-between', gap: 8 },
  photo: {
    width: PHOTO_SIZE,
    height: PHOTO_SIZE,
    borderRadius: PHOTO_SIZE / 2,
    backgroundColor: AppColors.white,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: AppColors.gray,
    overflow: 'hidden',
  },
  rule: { width: 1, backgroundColor: AppColors.gray, marginHorizontal: 10, opacity: 0.5 },
  details: { flex: 1, gap: 4 },
  sideRow: { flexDirection: 'row', justifyContent: 'space-between', flexWrap: 'wrap' },
  divider: { height: 1, backgroundColor: AppColors.gray, opacity: 0.5, marginVertical: 4 },
  actions: { flexDirection: 'row', justifyContent: 'flex-end' },
});
