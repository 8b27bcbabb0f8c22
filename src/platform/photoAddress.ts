// A phone's preview is a file address that the system cleans up itself.
export function releasePhotoAddress(_uri: string): void {}
