// The catalogue registry: which locale names have a catalogue, and their
// registration with the process-wide message lookup. Each catalogue is a
// chunk of its own, loaded when its locale is first registered.

import { initializeInternalMessageLookup, verifiedLocale, type MessageLookup } from './messageLookup';

type Catalogue = () => MessageLookup;

/** The catalogues loaded so far, by locale name. */
const loaded: Partial<Record<string, Catalogue>> = {};

/** The loader of each locale's catalogue. */
const deferredLibraries: Readonly<Record<string, () => Promise<void>>> = {
  en: async () => void (loaded['en'] = (await import('./messagesEn')).messages),
  fr: async () => void (loaded['fr'] = (await import('./messagesFr')).messages),
};

/** The catalogue of exactly this locale name ("en" or "fr"), made at its first use; null before it is loaded. */
function findExact(localeName: string): MessageLookup | null {
  return Object.hasOwn(loaded, localeName) ? loaded[localeName]!() : null;
}

function messagesExistFor(localeName: string): boolean {
  try {
    return findExact(localeName) !== null;
  } catch {
    return false;
  }
}

function findGeneratedMessagesFor(localeName: string): MessageLookup | null {
  const actual = verifiedLocale(localeName, messagesExistFor, () => null);
  return actual === null ? null : findExact(actual);
}

/**
 * Registers the catalogue of the locale name (tried as it is, in its
 * canonical form, then by its language): true when a catalogue is
 * registered for it, now or earlier; false when the name has none.
 */
export async function initializeMessages(localeName: string): Promise<boolean> {
  const availableLocale = verifiedLocale(
    localeName,
    (name) => Object.hasOwn(deferredLibraries, name),
    () => null,
  );
  if (availableLocale === null) return false;
  await deferredLibraries[availableLocale]!();
  initializeInternalMessageLookup().addLocale(availableLocale, findGeneratedMessagesFor);
  return true;
}
