// A row's small picture, of a fixed size.
import { Image, type ImageSourcePropType } from 'react-native';

export interface RowImageProps {
  source: ImageSourcePropType;
  size: number;
}

export function RowImage({ source, size }: RowImageProps) {
  return <Image source={source} style={{ width: size, height: size }} resizeMode="cover" />;
}
