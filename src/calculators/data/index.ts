export * from './priceIndex';
export { fetchYearlyIndices, fetchMonthlyIndices, restPriceIndexApi, type PriceIndexApi } from './priceIndexApi';
export { PriceIndexStore, priceIndexStore, PRICE_INDEX_KEYS } from './priceIndexStore';
export * from './movaed';
export { fetchMovaedLists, fetchOffDays, restMovaedApi, type MovaedApi } from './movaedApi';
export { MovaedStore, movaedStore, MOVAED_KEYS, MOVAED_TEXTS } from './movaedStore';
