import { StyleSheet, Text, View } from 'react-native';

import { westernDigits } from '../../ui/westernDigits';
import { useAppLocalizations } from '../../i18n/AppLocalizations';
import { AppColors } from '../../ui/AppColors';
import { AppTextStyle } from '../../ui/AppTextStyle';
import { CustomAppButton } from '../../ui/CustomAppButton';
import { TextField } from '../../ui/helperWidgets/TextField';

/**
 * The code as the backend takes it: pallet codes are upper-case letters and digits, so blanks
 * anywhere are dropped, letters are made upper case and Arabic-Indic digits Western.
 */
export function typedCode(text: string): string {
  return westernDigits(text).replace(/\s+/g, '').toUpperCase();
}

/**
 * For a label the camera cannot read: the code printed under the barcode, typed and sent as a
 * scan. The screen holds the text: it empties the field once the code is credited or kept, and
 * leaves it after a refusal so that a typo can be seen and mended.
 */
export function TypedCodeForm({
  text,
  onChangeText,
  onSend,
}: {
  text: string;
  onChangeText: (text: string) => void;
  onSend: (barcode: string) => void;
}) {
  const { trans } = useAppLocalizations();
  const code = typedCode(text);
  const send = () => {
    if (code !== '') onSend(code);
  };
  return (
    <View style={styles.form}>
      <TextField label={trans('codeUnderBarcode')} value={text} onChangeText={onChangeText} />
      <CustomAppButton
        accessibilityLabel={trans('send')}
        onTap={send}
        disabled={code === ''}
        color={AppColors.red}
        radius={8}
        contentInsets={{ paddingVertical: 12, paddingHorizontal: 24 }}
        style={styles.send}
      >
        <Text style={[AppTextStyle.mediumWhiteBold, styles.centred]}>{trans('send')}</Text>
      </CustomAppButton>
    </View>
  );
}

const styles = StyleSheet.create({
  form: { alignSelf: 'stretch', marginTop: 24, gap: 12 },
  send: { alignSelf: 'center', minWidth: 160, minHeight: 48, justifyContent: 'center' },
  centred: { textAlign: 'center' },
});
