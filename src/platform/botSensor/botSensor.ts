/**
 * The bot-detection sensor. Its sensor data travels with the User-Agent on the
 * gateway requests that need it; the splash configures it once.
 */
export interface BotSensor {
  /** Points the sensor at its configuration address. */
  configure(configurationUrl: string): Promise<void>;
  setLogLevel(level: number): Promise<void>;
  /** The current sensor data; null or the empty text when the sensor has none. */
  getSensorData(): Promise<string | null>;
}

/**
 * The browser has no bot sensor of its own: the adapter accepts the set-up and
 * answers the empty text, which the gateway takes as "no sensor data".
 */
export function createWebBotSensor(): BotSensor {
  return {
    configure: () => Promise.resolve(),
    setLogLevel: () => Promise.resolve(),
    getSensorData: () => Promise.resolve(''),
  };
}
