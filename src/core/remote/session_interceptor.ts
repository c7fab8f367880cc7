import type { AxiosResponse, InternalAxiosRequestConfig } from "axios";

/** What the clients install on their HTTP client: a request step and, where needed, an error step. */
export interface SessionInterceptor {
  onRequest(config: InternalAxiosRequestConfig): InternalAxiosRequestConfig;
  /** Resolves the failed request with a response, or throws the error to pass on. */
  onError?(error: unknown): Promise<AxiosResponse>;
}
