/** On the web the file lives in the origin's private storage; expo-sqlite takes no directory there. */
export function databaseDirectory(): string | undefined {
  return undefined;
}
