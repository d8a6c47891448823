export { socialAppUri, parseAddress, SOCIAL_APP_SCHEMES } from './socialAppUri';
export {
  openExternalLink,
  allowedLinkAddress,
  shareText,
  copyToClipboard,
  parseTargetId,
  LINK_MISSING_TEXT,
  LINK_INVALID_TEXT,
  LINK_UNOPENABLE_TEXT,
  LINK_ERROR_TEXT,
  type OpenLinkOptions,
} from './links';
