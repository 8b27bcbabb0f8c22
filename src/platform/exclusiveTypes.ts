/**
 * One job at a time under a name: within the app's process on phones, across every tab of the
 * browser on the web. A job that throws still lets the next one in.
 */
export type ExclusiveAdapter = {
  runExclusive: <T>(name: string, job: () => Promise<T>) => Promise<T>;
};
