// Every record of this family; each module registers its records with `serializers`.
export * from './firmwareProperties';
export * from './firmwarePropertiesResult';
export * from './hardwareThresholds';
export * from './repeat';
export * from './eventLimits';
export * from './pesSchedule';
export * from './pes';
export * from './healthTestConfig';
export * from './healthTestRun';
export * from './irrigationSchedule';
