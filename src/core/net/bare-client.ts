import axios, { type AxiosInstance } from 'axios';

/**
 * A client with no base URL, no signing headers and no request log: for third-party hosts (object storage,
 * the map web service, downloads), which must never see the access token.
 */
export function bareClient(): AxiosInstance {
  return axios.create();
}
