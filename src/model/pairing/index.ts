// Every record of this family; each module registers its records with `serializers`.
export * from './jsonRpc';
export * from './jsonRpcResponse';
export * from './wifi';
export * from './certificate';
export * from './linkDevicePayload';
export * from './deviceItem';
export * from './lte';
export * from './ticket';
export * from './tiloTicket';
export * from './addRivoDeviceState';
