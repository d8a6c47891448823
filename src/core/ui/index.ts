export * from './feedback';
export * from './selection';
export * from './focus';
export * from './page';
export * from './form';
export { lazyView } from './lazyView';
