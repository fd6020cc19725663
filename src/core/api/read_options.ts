import type { AxiosRequestConfig } from 'axios';

declare module 'axios' {
  interface AxiosRequestConfig {
    /** A failure of this request shows no notice of the server's message. */
    quietErrorNotice?: boolean;
  }
}

/** How a repository read goes out. */
export interface ReadOptions {
  /**
   * A retry of a read whose failure has been shown already: its own failure shows no notice, so
   * a run of retries shows one.
   */
  quiet?: boolean;
}

/** The request settings of a read. */
export function readConfig(options?: ReadOptions): AxiosRequestConfig {
  return options?.quiet === true ? { quietErrorNotice: true } : {};
}

/** The read options of a run of a retried provider: each automatic retry is quiet. */
export function retryReadOptions({ attempt }: { attempt: number }): ReadOptions {
  return { quiet: attempt > 0 };
}
