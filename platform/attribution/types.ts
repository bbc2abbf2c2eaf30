/** The options the attribution service starts with. */
export interface AttributionOptions {
  readonly devKey: string;
  /** The service's own debug output. */
  readonly isDebug: boolean;
  /** The app-invite link template, when there is one. */
  readonly appInviteOneLink?: string;
  readonly disableAdvertisingIdentifier: boolean;
  readonly installConversionData: boolean;
  readonly deepLinking: boolean;
}

/**
 * One callback of the service. `payload` is its data map; "is_first_launch" is a
 * truth value there (the Android bridge sends it as text, the adapter converts it).
 */
export interface AttributionResult {
  readonly status: string;
  readonly payload?: Readonly<Record<string, unknown>>;
}

export type AttributionListener = (result: AttributionResult) => void;

export interface AttributionClient {
  /** Starts the service; listeners registered before hear its first callbacks. Rejects when it cannot start. */
  start(options: AttributionOptions): Promise<void>;
  /** Gives the function that ends the subscription. */
  onInstallConversionData(listener: AttributionListener): () => void;
  onAppOpenAttribution(listener: AttributionListener): () => void;
  /** An in-app event; true when the service took it. */
  logEvent(name: string, values: Readonly<Record<string, string>>): Promise<boolean>;
}

/**
 * On Android the real service. On the web build and under Jest a recording client
 * (`recording.ts`): it keeps the start options and the events, and tests make it
 * report an install conversion or an app-open attribution.
 */
export interface AttributionAdapter {
  createClient(): AttributionClient;
}
