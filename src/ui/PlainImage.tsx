import { Image, type ImageProps } from 'react-native';

/** Passes everything it is given to the platform's image view, adding nothing. */
export function PlainImage(props: ImageProps) {
  return <Image {...props} />;
}
