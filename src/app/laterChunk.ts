// import() makes the web export put what the first screen does without in a chunk of its own.
export const fetchLaterChunk = () => import('./later');
