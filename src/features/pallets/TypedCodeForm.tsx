import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { westernDigits } from '../../core/westernDigits';
import { useAppLocalizations } from '../../i18n/AppLocalizations';
import { AppColors } from '../../ui/AppColors';
import { AppTextStyle } from '../../ui/AppTextStyle';
import { CustomAppButton } from '../../ui/CustomAppButton';
import { TextField } from '../../ui/helperWidgets/TextField';

/** The code as the backend takes it: blanks around it dropped, Arabic-Indic digits made Western. */
export function typedCode(text: string): string {
  return westernDigits(text).trim();
}

/**
 * For a label the camera cannot read: the code printed under the barcode, typed and sent as a
 * scan. The field empties once the code is on its way.
 */
export function TypedCodeForm({ onSend }: { onSend: (barcode: string) => void }) {
  const { trans } = useAppLocalizations();
  const [text, setText] = useState('');
  const code = typedCode(text);
  const send = () => {
    if (code === '') return;
    setText('');
    onSend(code);
  };
  return (
    <View style={styles.form}>
      <TextField label={trans('codeUnderBarcode')} value={text} onChangeText={setText} />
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
