// Hosts are build-time settings. VITE_PLATFORM_API_URL points every one of them at a
// back end; each may also be set on its own. By default they all name the simulated
// back end on loopback.
import { buildEnv } from './buildEnv';

const env = buildEnv;

const trimSlash = (s: string) => s.replace(/\/+$/, '');

export const SIMULATED_BACKEND_URL = 'http://127.0.0.1:4010';

const platformApi = trimSlash(env.VITE_PLATFORM_API_URL || SIMULATED_BACKEND_URL);
const hostOr = (name: string) => trimSlash(env[name] || platformApi);

export const Hosts = {
  platformApi,
  metadataImages: hostOr('VITE_IMAGE_HOST'),
  news: hostOr('VITE_NEWS_HOST'),
  sportsEventData: hostOr('VITE_EVENT_DATA_HOST'),
  broadcastIntentions: hostOr('VITE_BROADCAST_INTENTIONS_HOST'),
  files: hostOr('VITE_FILE_HOST'),
  registration: hostOr('VITE_REGISTRATION_HOST'),
  remoteConfig: hostOr('VITE_REMOTE_CONFIG_HOST'),
  policyPages: hostOr('VITE_POLICY_PAGES_HOST'),
  supportMail: env.VITE_SUPPORT_MAIL || 'support@kestova.example',
  storageOwnerDomain: env.VITE_STORAGE_OWNER_DOMAIN || 'kestova.example',
} as const;
