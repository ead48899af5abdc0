export { SERVER_URL, BASE_URL, SERVER_IS_PAGE_ORIGIN } from './serverUrls';
export { APP_CONFIG } from './appConfig';
export type { AppConfig } from './appConfig';
export { PARAMS } from './params';
export type { Params } from './params';
export { FONT_PROPS } from './fontProps';
export { sortPriority } from './sortPriority';
export { DEMO_WORD } from './demo';
export { DEEP_LINK_HOSTS } from './deepLinkHosts';
