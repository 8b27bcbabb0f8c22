// A captured picture as a screen keeps it: the file address shows the preview, base64 is what gets sent.
export type PhotoEntry = { uri: string; base64: string };
