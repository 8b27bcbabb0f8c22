export type ResizedImage = { uri: string; base64: string; width: number; height: number };
