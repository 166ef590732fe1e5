import { StyleSheet, Text } from 'react-native';

import { useAppLocalizations } from '../i18n/AppLocalizations';
import { AppColors } from './AppColors';
import { AppTextStyle } from './AppTextStyle';
import { AppIcon } from '../icons/AppIcon';
import { LinkRow } from './LinkRow';

/** The maker's e-mail and phone, each opening its own app; an absent value is an empty text. */
export function MakerContact({ email = '', phone = '' }: { email?: string; phone?: string }) {
  const { trans } = useAppLocalizations();
  return (
    <>
      <LinkRow url={`mailto:${email}`} label={`${trans('email')} ${email}`}>
        <AppIcon name="email" size={22} color={AppColors.red} />
        <Text style={AppTextStyle.mediumBlackBold}>{email}</Text>
      </LinkRow>
      {/* A phone number reads left to right in either language. */}
      <LinkRow url={`tel:${phone}`} label={`${trans('mobile')} ${phone}`} style={styles.ltr}>
        <AppIcon name="phone" size={22} color={AppColors.red} />
        <Text style={[AppTextStyle.mediumBlackBold, styles.ltrText]}>{phone}</Text>
      </LinkRow>
    </>
  );
}

const styles = StyleSheet.create({
  ltr: { direction: 'ltr' },
  ltrText: { writingDirection: 'ltr' },
});
