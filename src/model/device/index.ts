// Every record of this family; each module registers its records with `serializers`.
export * from './actionRule';
export * from './alexa';
export * from './appInfo';
export * from './appState';
export * from './components';
export * from './config';
export * from './device';
export * from './deviceConfig';
export * from './devuDizuz';
export * from './installStatus';
export * from './subscription';
export * from './systemMode';
export * from './telemetry';
export * from './valve';
