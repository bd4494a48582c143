// Every record of this family; each module registers its records with `serializers`.
export * from './account';
export * from './item';
export * from './locale';
export * from './location';
export * from './locationPayload';
export * from './locationProfile';
export * from './loginState';
export * from './oauthPayload';
export * from './oauthToken';
export * from './preferenceCategory';
export * from './registrationPayload';
export * from './token';
export * from './unitSystem';
export * from './user';
