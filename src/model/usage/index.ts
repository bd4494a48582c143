// Every record of this family; each module registers its records with `serializers`.
export * from './waterUsage';
export * from './waterUsageAverages';
export * from './estimateWaterUsage';
export * from './metrics';
export * from './fixture2';
export * from './rivoDetectEvent2';
export * from './rivoDetectState';
export * from './rivoDetect2';
export * from './rivoDetect';
export * from './rivoDetectEvent';
