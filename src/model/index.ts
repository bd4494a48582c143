// The data model: every record family, registered with `serializers` on import.
export * from './core';
export * from './generic';
export * from './device';
export * from './account';
export * from './alert';
export * from './protection';
export * from './usage';
export * from './pairing';
