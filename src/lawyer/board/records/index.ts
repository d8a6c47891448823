export {
  hasPhone,
  readRepresentationRequest,
  representationPlaceText,
  wireInt,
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
  BOARD_FAILURE_TEXT,
  checkRepresentationStatus,
  hasMorePages,
  readCreatedRepresentationRequest,
  readDeleteRepresentationReply,
  readOptionList,
  readRepresentationBookmarkReply,
  readRepresentationPage,
  readRepresentationPagination,
  type RepresentationPage,
  type RepresentationPagination,
} from './replies';
export { formatRepresentationDate } from './date';
export {
  PHONE_INVALID_TEXT,
  PHONE_REQUIRED_TEXT,
  maskPhoneNumber,
  phoneCallAddress,
  phoneDialDigits,
  validateRepresentationPhone,
} from './phone';
export { parseStatusColor, statusColorCss, type StatusColor } from './statusColor';
export {
  REPRESENTATION_PAGE_SIZE,
  myRepresentationRequestsQuery,
  newRepresentationRequestQuery,
  representationPageQuery,
  type NewRepresentationRequest,
  type RepresentationPageFilter,
} from './query';
