export * from './feedback';
export * from './selection';
export * from './focus';
export * from './a11y';
export * from './page';
export * from './form';
export { hideOnFailure, lazyView, type LazyViewFailure } from './lazyView';
