export { ImeiImsiPlugin } from './imei_imsi_plugin';
export type { ImeiAnswer, ImeiImsiChannel, ImeiOptions } from './imei_imsi_plugin';
export { PlatformError } from '@lmq/platform_error';
