export {
  hasPhone,
  readRepresentationRequest,
  representationPlaceText,
  withBookmark,
  type RepresentationRequest,
} from './request';
export {
  OPTION_CACHE_KEYS,
  cachedOptionsText,
  citiesOfProvince,
  cityToJson,
  parseCachedOptions,
  provinceNumber,
  provinceToJson,
  readCity,
  readProvince,
  readRewardRange,
  rewardRangeToJson,
  type City,
  type Province,
  type RewardRange,
} from './options';
export {
  hasMorePages,
  readCreatedRepresentationRequest,
  readDeleteRepresentationReply,
  readOptionList,
  readRepresentationBookmarkReply,
  readRepresentationPage,
  type RepresentationPage,
  type RepresentationPagination,
} from './replies';
export { formatRepresentationDate } from './date';
export { maskPhoneNumber, phoneCallAddress, validateRepresentationPhone } from './phone';
export { parseStatusColor, statusColorCss } from './statusColor';
export {
  REPRESENTATION_PAGE_SIZE,
  myRepresentationRequestsQuery,
  newRepresentationRequestQuery,
  representationPageQuery,
  type NewRepresentationRequest,
  type RepresentationPageFilter,
} from './query';
