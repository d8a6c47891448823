export * from './feedback';
export * from './selection';
export * from './page';
export * from './form';
