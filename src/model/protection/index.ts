// Every record of this family; each module registers its records with `serializers`.
export * from './firmwareProperties';
export * from './firmwarePropertiesResult';
export * from './hardwareThresholds';
export * from './healthTestConfig';
export * from './healthTest';
