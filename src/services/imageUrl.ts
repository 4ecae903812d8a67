/*
 * Turns a stored picture's address into one that asks for a suitable size. The environment
 * supplies the platform, pixel ratio and prefixes, read at call time unless the caller passes its
 * own. The storage prefix, in either form, is swapped for the service prefix, and then the query
 * is appended.
 */
import { PixelRatio, Platform } from 'react-native';

import { config } from '@/config';

export interface ImageUrlEnvironment {
  os: string;
  pixelRatio: number;
  hostedPrefix: string;
  pathPrefix: string;
  servicePrefix: string;
}

function currentEnvironment(): ImageUrlEnvironment {
  return {
    os: Platform.OS,
    pixelRatio: PixelRatio.get(),
    hostedPrefix: config.storageHostedPrefix,
    pathPrefix: config.storagePathPrefix,
    servicePrefix: config.imageServicePrefix,
  };
}

function replaceFirst(text: string, search: string, replacement: string): string {
  // An empty search would be found at index 0 and put the replacement in front of the address.
  if (!search) return text;
  const index = text.indexOf(search);
  return index < 0 ? text : text.slice(0, index) + replacement + text.slice(index + search.length);
}

/** The display address of a stored picture: through the image service, sized for the device. */
export function getImageUrl(
  address?: string | null,
  width?: number,
  height?: number,
  env: ImageUrlEnvironment = currentEnvironment(),
): string {
  if (!address) return '';
  const android = env.os === 'android';
  let w = 640;
  if (width !== undefined && width !== null) {
    // The cap applies before scaling, so an Android width can still exceed 640 in pixels.
    w = (android ? Math.min(width, 640) : width) * env.pixelRatio;
  }
  // Zero means no h parameter, which is also the outcome on Android.
  let h = 0;
  if (height !== undefined && height !== null && !android) h = height * env.pixelRatio;

  let url = replaceFirst(address, env.hostedPrefix, env.servicePrefix);
  url = replaceFirst(url, env.pathPrefix, env.servicePrefix);
  url += `?w=${String(w)}&format=jpeg&auto=enhance,compress`;
  if (h !== 0) url += `&h=${String(h)}`;
  return url;
}
