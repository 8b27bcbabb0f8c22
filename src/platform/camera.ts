import * as ImagePicker from 'expo-image-picker';

export type CameraAsset = { uri: string; base64?: string | null; width?: number; height?: number };
export type CameraResult = { canceled: boolean; assets?: CameraAsset[] };

export async function requestCameraPermission(): Promise<boolean> {
  const { granted } = await ImagePicker.requestCameraPermissionsAsync();
  return granted;
}

// On the web expo-image-picker answers with the browser's file picker.
export async function launchCamera(): Promise<CameraResult> {
  const result = await ImagePicker.launchCameraAsync({
    mediaTypes: ['images', 'videos', 'livePhotos'],
    allowsEditing: true,
    quality: 1,
    // The picture stays a file: its base64 is made once, after the resize, at the size that is sent.
    base64: false,
  });
  return { canceled: result.canceled, assets: result.assets ?? undefined };
}
