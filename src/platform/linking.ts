import { openURL } from 'expo-linking';

/**
 * Hands an address to the system: the store app, the browser or whichever app handles it.
 * Rejects when nothing can open it, including an empty address.
 */
export async function openUrl(url: string): Promise<void> {
  await openURL(url);
}
