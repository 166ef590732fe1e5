import { useEffect, useState } from 'react';
import { Animated, StyleSheet, useWindowDimensions, View, type ViewProps } from 'react-native';
import {
  CodeField,
  type RenderCellOptions,
  useBlurOnFulfill,
} from 'react-native-confirmation-code-field';

import { westernDigits } from '../../ui/westernDigits';
import { AppColors } from '../../ui/AppColors';
import { AppTextStyle } from '../../ui/AppTextStyle';
import { directionProps } from '../../ui/direction';
import { nativeDriver } from '../../ui/nativeDriver';

export const CODE_LENGTH = 4;

// The boxes read left to right in every language.
const leftToRight = directionProps('en');

function Cell({ symbol, isFocused, width }: RenderCellOptions & { width: number }) {
  const [scale] = useState(() => new Animated.Value(1));
  useEffect(() => {
    if (symbol === '') return;
    scale.setValue(0.4);
    Animated.spring(scale, {
      toValue: 1,
      useNativeDriver: nativeDriver,
      speed: 40,
    }).start();
  }, [symbol, scale]);
  const marked = symbol !== '' || isFocused;
  return (
    <View style={[styles.cell, { width, borderColor: marked ? AppColors.red : AppColors.gray }]}>
      <Animated.Text
        style={[AppTextStyle.largeBlackBold, styles.digit, { transform: [{ scale }] }]}
      >
        {symbol}
      </Animated.Text>
    </View>
  );
}

/**
 * Four boxes for the SMS code: digits only, shown as typed; the field takes the focus when it
 * appears and gives it up after the fourth digit.
 */
export function PinCodeField({
  value,
  onChange,
  label,
}: {
  value: string;
  onChange: (code: string) => void;
  label: string;
}) {
  const ref = useBlurOnFulfill({ value, cellCount: CODE_LENGTH });
  const { width } = useWindowDimensions();
  const cellWidth = width * 0.55 * 0.2;
  return (
    <CodeField
      ref={ref}
      value={value}
      onChangeText={(text) =>
        onChange(westernDigits(text).replace(/\D+/g, '').slice(0, CODE_LENGTH))
      }
      cellCount={CODE_LENGTH}
      autoFocus
      keyboardType="number-pad"
      inputMode="numeric"
      textContentType="oneTimeCode"
      accessibilityLabel={label}
      // react-native-web reads `dir`, which the view props do not list.
      RootProps={{ dir: leftToRight.dir } as ViewProps}
      rootStyle={[styles.root, leftToRight.style]}
      // The input lies over the boxes, nearly invisible; its own digits must not show through.
      textInputStyle={styles.hiddenInput}
      renderCell={(options) => <Cell key={options.index} {...options} width={cellWidth} />}
    />
  );
}

const styles = StyleSheet.create({
  root: { justifyContent: 'center', gap: 12, marginVertical: 16 },
  cell: { height: 70, borderBottomWidth: 2, alignItems: 'center', justifyContent: 'center' },
  digit: { textAlign: 'center' },
  hiddenInput: { color: 'transparent' },
});
