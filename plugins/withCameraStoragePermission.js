// expo-image-picker's camera asks for WRITE_EXTERNAL_STORAGE only below Android 10 (API 29): from
// then on the picture goes to the app's own cache through a content address, and CAMERA is enough.
// The template and the library's own manifest declare it up to API 32; this keeps it to where the
// camera still needs it, and tools:replace makes the app's bound win when the manifests are merged.
const { withAndroidManifest } = require('expo/config-plugins');

const PERMISSION = 'android.permission.WRITE_EXTERNAL_STORAGE';
const LAST_SDK_THAT_NEEDS_IT = '28';

module.exports = function withCameraStoragePermission(config) {
  return withAndroidManifest(config, (mod) => {
    const manifest = mod.modResults.manifest;
    const permissions = (manifest['uses-permission'] ??= []);
    const own = permissions.filter(
      (p) => p.$['android:name'] === PERMISSION && p.$['tools:node'] !== 'remove',
    );
    if (own.length === 0) permissions.push({ $: { 'android:name': PERMISSION } });
    for (const permission of own.length ? own : permissions.slice(-1)) {
      permission.$['android:maxSdkVersion'] = LAST_SDK_THAT_NEEDS_IT;
      permission.$['tools:replace'] = 'android:maxSdkVersion';
    }
    manifest.$['xmlns:tools'] ??= 'http://schemas.android.com/tools';
    return mod;
  });
};
