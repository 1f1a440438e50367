export { getOAID, MsaOaidPlugin } from './msa_oaid_plugin';
export type { MsaOaidChannel, OaidAnswer } from './msa_oaid_plugin';
export { PlatformError } from '@lmq/platform_error';
