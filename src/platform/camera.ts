import * as ImagePicker from 'expo-image-picker';

// `type` and `mimeType` say what was chosen: a browser's file chooser can still hand back a video.
export type CameraAsset = {
  uri: string;
  base64?: string | null;
  width?: number;
  height?: number;
  type?: string | null;
  mimeType?: string | null;
};
export type CameraResult = { canceled: boolean; assets?: CameraAsset[] };

export async function requestCameraPermission(): Promise<boolean> {
  const { granted } = await ImagePicker.requestCameraPermissionsAsync();
  return granted;
}

// On the web expo-image-picker answers with the browser's file picker.
export async function launchCamera(): Promise<CameraResult> {
  const result = await ImagePicker.launchCameraAsync({
    // Pictures only: on the web this makes the chooser's accept "image/*".
    mediaTypes: ['images'],
    allowsEditing: true,
    quality: 1,
    // The picture stays a file: its base64 is made once, after the resize, at the size that is sent.
    base64: false,
  });
  return { canceled: result.canceled, assets: result.assets ?? undefined };
}
