// The server's JSON records, by area.
export * from './articleModels';
export * from './detectModels';
export * from './deviceModels';
export * from './serviceModels';
export * from './statModels';
export * from './userModels';
export * from './pushModels';
