import { f, record } from '../core';

/**
 * The app-wide state: whether the last reload of the signed-in state failed.
 * Held in memory only, so it is not registered with the serializers.
 */
export class AppState extends record('AppState', {
  error: f.bool(),
}) {}
