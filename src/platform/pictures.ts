import { Asset } from 'expo-asset';

/** Downloads shipped pictures into the local cache, side by side. */
export async function preloadPictures(modules: number[]): Promise<void> {
  await Asset.loadAsync(modules);
}
