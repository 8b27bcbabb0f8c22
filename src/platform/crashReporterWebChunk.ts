// import() makes the web export put the browser SDK in a chunk of its own, fetched when asked for.
export const loadCrashReporterSdk = () => import('./crashReporterWebSdk');
