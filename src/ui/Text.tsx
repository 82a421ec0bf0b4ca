// The app's Text and TextInput: they carry the default font, which React Native cannot set globally.
import { forwardRef } from 'react';
import { Platform, Text as RNText, TextInput as RNTextInput, type TextInputProps, type TextProps } from 'react-native';
import { defaultFont } from './defaultFont';
import { fonts } from './theme';

function base() {
  // In the browser the family name is harmless before the font arrives; on phones only once loaded.
  const f = Platform.OS === 'web' ? fonts.regular : defaultFont();
  return f ? { fontFamily: f } : null;
}

export function Text(props: TextProps) {
  return <RNText {...props} style={[base(), props.style]} />;
}

export const TextInput = forwardRef<RNTextInput, TextInputProps>(function TextInput(props, ref) {
  return <RNTextInput ref={ref} placeholderTextColor="#767676" {...props} style={[base(), props.style]} />;
});
