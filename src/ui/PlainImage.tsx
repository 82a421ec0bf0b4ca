import { Image, type ImageProps } from 'react-native';

/**
 * Passes everything it is given to the platform's image view. A picture keeps its colours when the
 * phone inverts the screen's (unless told otherwise).
 */
export function PlainImage(props: ImageProps) {
  return <Image accessibilityIgnoresInvertColors {...props} />;
}
