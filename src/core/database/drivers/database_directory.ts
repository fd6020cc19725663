import { Paths } from 'expo-file-system';

/** The app's private documents directory, where the database file lives. */
export function databaseDirectory(): string | undefined {
  return Paths.document.uri;
}
