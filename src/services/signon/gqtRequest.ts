import { Dimensions } from 'react-native';
import { PlatformConfig } from '../../config/PlatformConfig';
import { deviceInfo } from '../../platform/device-info/deviceInfo';
import type { TransportRequest } from '../transport/createFetchTransportService';

export const TENANT_ID = 'tenantId';
export const QX_TENANT_ID = 'qx-tenant-id';
export const CONTENT_TYPE = 'Content-Type';

export const mapDeviceType = (type: string) => (type === 'Handset' ? 'Mobile' : type === 'Desktop' ? 'Browser' : type);

/** The body of the token requests, before any user name and password are added. */
export interface DeviceInformation {
  deviceInformation: {
    device: {
      OS: { type: string; version: string };
      /** Layout points of the window. */
      screen: { width: number; height: number };
      hardware: { type: string; model: string; manufacturer: string };
    };
  };
}

/** The device record sent with every token request, read afresh each time. */
export function getDeviceInformation(): string {
  const { width, height } = Dimensions.get('window');
  return JSON.stringify({
    deviceInformation: {
      device: {
        OS: { type: deviceInfo.getSystemName(), version: deviceInfo.getSystemVersion() },
        screen: { width, height },
        hardware: {
          type: mapDeviceType(deviceInfo.getDeviceType()),
          model: deviceInfo.getModel(),
          manufacturer: deviceInfo.getManufacturer(),
        },
      },
    },
  } satisfies DeviceInformation);
}

export interface GQTRequestOptions {
  username?: string;
  password?: string;
  countryCode?: string;
  /** Sent as the bearer when given, an empty one included. */
  refreshToken?: string;
  anonymous?: boolean;
}

export function buildHeaders({ countryCode, refreshToken, anonymous }: GQTRequestOptions): Record<string, string> {
  const headers: Record<string, string> = { [CONTENT_TYPE]: 'application/json' };
  headers[anonymous ? TENANT_ID : QX_TENANT_ID] = PlatformConfig.tenantId;
  if (countryCode) headers['country-code'] = countryCode;
  if (refreshToken !== undefined) headers.Authorization = `Bearer ${refreshToken}`;
  return headers;
}

export function getGQTTransportRequest(options: GQTRequestOptions = {}): TransportRequest {
  const body = JSON.parse(getDeviceInformation()) as Record<string, unknown>;
  if (options.username !== undefined) body.username = options.username;
  if (options.password !== undefined) body.password = options.password;
  return { method: 'POST', body: JSON.stringify(body), headers: buildHeaders(options) };
}
