import type { ImagePickerOptions } from 'expo-image-picker';
import { Alert, Platform } from 'react-native';

/** A picked picture, as a file. */
export interface PickedImage {
  uri: string;
  path?: string;
  width?: number;
  height?: number;
  fileName?: string | null;
  mimeType?: string;
  [extra: string]: unknown;
}

export interface PickImageOptions {
  title: string;
  cameraLabel: string;
  libraryLabel: string;
  cancelLabel: string;
  maxWidth: number;
  maxHeight: number;
}

export interface ImagePickerFacility {
  /** Resolves with the picture, or with nothing when the owner cancels. */
  pick(options: PickImageOptions): Promise<PickedImage | undefined>;
}

type Source = 'camera' | 'library';

// The picker and the scaler load when a picture is first picked (in the browser, a script file
// of their own rather than part of the first one).
const pickerLibrary = () => import('expo-image-picker');
const scalerLibrary = () => import('expo-image-manipulator');

function chooseSource(options: PickImageOptions): Promise<Source | undefined> {
  // The web offers the file chooser only.
  if (Platform.OS === 'web') return Promise.resolve('library');
  return new Promise((resolve) => {
    Alert.alert(
      options.title,
      undefined,
      [
        { text: options.cameraLabel, onPress: () => resolve('camera') },
        { text: options.libraryLabel, onPress: () => resolve('library') },
        { text: options.cancelLabel, style: 'cancel', onPress: () => resolve(undefined) },
      ],
      { cancelable: true, onDismiss: () => resolve(undefined) },
    );
  });
}

export const imagePicker: ImagePickerFacility = {
  async pick(options) {
    const source = await chooseSource(options);
    if (!source) return undefined;
    const ImagePicker = await pickerLibrary();
    const request: ImagePickerOptions = {
      mediaTypes: ['images'],
      base64: false,
      quality: 0.8,
    };
    if (source === 'camera') {
      const permission = await ImagePicker.requestCameraPermissionsAsync();
      if (!permission.granted) throw new Error('camera permission refused');
    }
    const result =
      source === 'camera'
        ? await ImagePicker.launchCameraAsync(request)
        : await ImagePicker.launchImageLibraryAsync(request);
    if (result.canceled || !result.assets?.length) return undefined;
    const asset = result.assets[0];
    const size = fitWithin(asset.width, asset.height, options.maxWidth, options.maxHeight);
    if (size.width === asset.width && size.height === asset.height) {
      return { ...asset, path: asset.uri };
    }
    // Larger photos are scaled down to fit the box before they are uploaded.
    const { manipulateAsync, SaveFormat } = await scalerLibrary();
    const scaled = await manipulateAsync(asset.uri, [{ resize: size }], {
      compress: 0.85,
      format: SaveFormat.JPEG,
    });
    return {
      ...asset,
      uri: scaled.uri,
      path: scaled.uri,
      width: scaled.width,
      height: scaled.height,
    };
  },
};

/** The size of a picture scaled down (never up) to fit the box. */
export function fitWithin(
  width: number,
  height: number,
  maxWidth: number,
  maxHeight: number,
): { width: number; height: number } {
  if (!width || !height) return { width, height };
  const scale = Math.min(1, maxWidth / width, maxHeight / height);
  return { width: Math.round(width * scale), height: Math.round(height * scale) };
}
