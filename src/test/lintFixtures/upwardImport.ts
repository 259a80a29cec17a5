// Planted for the lint test: core reaching up into configuration.
import { AppConfig } from '../../config/AppConfig';

export const carrier = (): string | undefined => AppConfig.CARRIERCODE;
