// The catalogue registry: which locale names have a catalogue, and their
// registration with the process-wide message lookup.

import { initializeInternalMessageLookup, verifiedLocale, type MessageLookup } from './messageLookup';
import { messages as englishCatalogue } from './messagesEn';
import { messages as frenchCatalogue } from './messagesFr';

/**
 * The loader of each locale's catalogue. Both catalogues are part of the
 * program, so a loader completes at once; the asynchronous form lets a
 * catalogue move to a chunk of its own without changing the callers.
 */
const deferredLibraries: Readonly<Record<string, () => Promise<void>>> = {
  en: () => Promise.resolve(),
  fr: () => Promise.resolve(),
};

/** The catalogue of exactly this locale name ("en" or "fr"), made at its first use. */
function findExact(localeName: string): MessageLookup | null {
  switch (localeName) {
    case 'en':
      return englishCatalogue();
    case 'fr':
      return frenchCatalogue();
    default:
      return null;
  }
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
