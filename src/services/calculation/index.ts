export * from './affordability';
export * from './annuity';
export * from './engine-config';
export * from './mortgage-insurance';
export * from './safe-divide';
export * from './should-refinance';
export * from './standard-calculation';
