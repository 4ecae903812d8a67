// A row's small picture, of a fixed size. In the browser a picture from an address is a plain
// img element: the toolkit's own Image watches its size through a layout listener, which costs
// a forced layout per row while a long list scrolls, though this one never changes size.
import { Image, type ImageSourcePropType } from 'react-native';

export interface RowImageProps {
  source: ImageSourcePropType;
  size: number;
}

export function RowImage({ source, size }: RowImageProps) {
  const uri =
    source && typeof source === 'object' && !Array.isArray(source) && 'uri' in source
      ? source.uri
      : undefined;
  if (!uri) {
    return <Image source={source} style={{ width: size, height: size }} resizeMode="cover" />;
  }
  return (
    <img
      src={uri}
      alt=""
      width={size}
      height={size}
      decoding="async"
      draggable={false}
      style={{ display: 'block', width: size, height: size, objectFit: 'cover' }}
    />
  );
}
