import { openURL } from 'expo-linking';

/**
 * Hands an address to the system: the store app, the browser or whichever app handles it.
 * Rejects when nothing can open it, including an empty address.
 */
export async function openUrl(url: string): Promise<void> {
  await openURL(url);
}

/** The address as another app would need it; native builds are configured with full ones. */
export function absoluteUrl(url: string): string {
  return url;
}
