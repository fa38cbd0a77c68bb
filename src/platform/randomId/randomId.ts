import { randomUUID } from 'expo-crypto';

/** A random version 4 UUID from the system's secure generator (Hermes has no Web Crypto). */
export function newRandomId(): string {
  return randomUUID();
}
