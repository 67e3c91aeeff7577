import { Capacitor } from '@capacitor/core';

/**
 * The address under which the web view can load a file of the app's data directory, or nothing
 * where files live in the browser's database and have no loadable address.
 */
export function viewableFileAddress(fileUri: string | null | undefined): string | undefined {
  if (!fileUri || !Capacitor.isNativePlatform()) {
    return undefined;
  }
  return Capacitor.convertFileSrc(fileUri);
}
