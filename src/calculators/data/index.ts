export * from './priceIndex';
export { type PriceIndexApi } from './priceIndexApi';
export { PriceIndexStore, priceIndexStore, PRICE_INDEX_KEYS } from './priceIndexStore';
export * from './movaed';
export { type MovaedApi } from './movaedApi';
export { MovaedStore, movaedStore, MOVAED_KEYS } from './movaedStore';
