// A row's small picture, of a fixed size. In the browser it is a plain img element, the app's
// own pictures (a bundled placeholder) too: the toolkit's own Image watches its size through a
// layout listener, which costs a forced layout per row while a long list scrolls, though this
// one never changes size.
import { Asset } from 'expo-asset';
import { Image, type ImageSourcePropType } from 'react-native';

export interface RowImageProps {
  source: ImageSourcePropType;
  size: number;
}

const bundled = new Map<number, string | null>();

/** The address of a bundled picture (its module number), worked out once. */
function bundledUri(id: number): string | null {
  if (!bundled.has(id)) {
    let uri: string | null = null;
    try {
      uri = Asset.fromModule(id).uri || null;
    } catch {
      uri = null;
    }
    bundled.set(id, uri);
  }
  return bundled.get(id) ?? null;
}

function sourceUri(source: ImageSourcePropType): string | null {
  if (typeof source === 'number') return bundledUri(source);
  if (source && typeof source === 'object' && !Array.isArray(source) && 'uri' in source) {
    return source.uri ?? null;
  }
  return null;
}

export function RowImage({ source, size }: RowImageProps) {
  const uri = sourceUri(source);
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
