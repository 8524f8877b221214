/** The phone wrapper's call into native plugin services (the store-review prompt is one). */
export interface NativeBridge {
  call(service: string, action: string, argument: string, onSuccess: (result: string) => void, onFailure: (message: string) => void): void;
}

/** Service and action of the store-review prompt. */
export const REVIEW_SERVICE = 'YelmPlugins';
export const REVIEW_ACTION = 'showReview';
